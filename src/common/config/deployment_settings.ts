/** Deployment settings of the feature pages, fixed when the app is built; none is committed. */
export interface DeploymentSettings {
  /** The one address that prepared e-mails (reports, support, suggestions, feedback) go to. */
  readonly supportEmailAddress: string;
  /** The picture handed to a network image when a profile or pet has no photo. */
  readonly missingPhotoUrl: string;
  readonly iosStoreLink: string;
  readonly androidStoreLink: string;
}

export type DeploymentEnvironment = Readonly<Record<string, string | undefined>>;

export const SUPPORT_EMAIL_VARIABLE = 'EXPO_PUBLIC_SUPPORT_EMAIL';
export const MISSING_PHOTO_URL_VARIABLE = 'EXPO_PUBLIC_MISSING_PHOTO_URL';
export const IOS_STORE_LINK_VARIABLE = 'EXPO_PUBLIC_IOS_STORE_LINK';
export const ANDROID_STORE_LINK_VARIABLE = 'EXPO_PUBLIC_ANDROID_STORE_LINK';

// The bundler inlines only literal `process.env.EXPO_PUBLIC_*` reads, so each is spelled out.
function buildTimeEnvironment(): DeploymentEnvironment {
  return {
    EXPO_PUBLIC_SUPPORT_EMAIL: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
    EXPO_PUBLIC_MISSING_PHOTO_URL: process.env.EXPO_PUBLIC_MISSING_PHOTO_URL,
    EXPO_PUBLIC_IOS_STORE_LINK: process.env.EXPO_PUBLIC_IOS_STORE_LINK,
    EXPO_PUBLIC_ANDROID_STORE_LINK: process.env.EXPO_PUBLIC_ANDROID_STORE_LINK,
  };
}

export function readDeploymentSettings(
  environment: DeploymentEnvironment = buildTimeEnvironment(),
): DeploymentSettings {
  const value = (name: string) => environment[name]?.trim() ?? '';
  return {
    supportEmailAddress: value(SUPPORT_EMAIL_VARIABLE),
    missingPhotoUrl: value(MISSING_PHOTO_URL_VARIABLE),
    iosStoreLink: value(IOS_STORE_LINK_VARIABLE),
    androidStoreLink: value(ANDROID_STORE_LINK_VARIABLE),
  };
}

let current: DeploymentSettings | undefined;

/** The settings this build was made with (read once). */
export function deploymentSettings(): DeploymentSettings {
  current ??= readDeploymentSettings();
  return current;
}
