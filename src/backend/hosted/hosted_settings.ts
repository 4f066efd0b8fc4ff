/** The deployment's settings for the hosted backend; none of them is built into the app. */
export interface HostedSettings {
  /** Web API key of the project (a secret of the deployment: never logged). */
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly databaseURL: string;
  readonly storageBucket: string;
  /** OAuth client id that the Google sign-in dialog asks its id token for. */
  readonly androidClientId: string;
  /** Product-analytics project token, used when the caller sets up analytics without one. */
  readonly analyticsToken: string;
}

/** The options both Firebase SDKs are initialised with. */
export function firebaseOptionsOf(settings: HostedSettings) {
  return {
    apiKey: settings.apiKey,
    appId: settings.appId,
    messagingSenderId: settings.messagingSenderId,
    projectId: settings.projectId,
    databaseURL: settings.databaseURL,
    storageBucket: settings.storageBucket,
  };
}
