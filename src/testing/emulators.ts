import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';

/** One emulator's address as the emulator hub lists it. */
export interface EmulatorAddress {
  readonly host: string;
  readonly port: number;
}

/** The emulators that `firebase emulators:exec` started for this run, and their project. */
export interface Emulators {
  readonly projectId: string;
  readonly auth: EmulatorAddress;
  readonly functions: EmulatorAddress;
}

/** "host:port", with an IPv6 host in brackets. */
export function hostAndPort({ host, port }: EmulatorAddress): string {
  return host.includes(':') ? `[${host}]:${port}` : `${host}:${port}`;
}

/** The address of each emulator, from the hub that `emulators:exec` names in the environment. */
export async function findEmulators(): Promise<Emulators> {
  const hub = process.env.FIREBASE_EMULATOR_HUB;
  const projectId = process.env.GCLOUD_PROJECT;
  if (!hub || !projectId) {
    throw new Error(
      'These tests need the local emulators: run them with `npm run test:emulators`.',
    );
  }
  const response = await fetch(`http://${hub}/emulators`);
  if (!response.ok) throw new Error(`The emulator hub answered ${response.status}.`);
  const listed = (await response.json()) as Partial<Record<string, EmulatorAddress>>;
  const { auth, functions } = listed;
  if (!auth || !functions) {
    throw new Error(`The hub lists ${Object.keys(listed).join(', ')}, not auth and functions.`);
  }
  return { projectId, auth, functions };
}

/** A web SDK app of the emulators' demo project; no real project is ever reached. */
export function emulatorApp(emulators: Emulators, name: string): FirebaseApp {
  return initializeApp(
    {
      apiKey: 'demo-api-key',
      appId: `1:000000000000:web:${name}`,
      projectId: emulators.projectId,
    },
    name,
  );
}

export async function closeEmulatorApp(app: FirebaseApp | undefined): Promise<void> {
  if (app) await deleteApp(app);
}

/**
 * Switches the auth emulator's e-mail enumeration protection, the service's setting that
 * answers a wrong password and an unknown address alike and accepts any password reset.
 */
export async function setEmailEnumerationProtection(
  emulators: Emulators,
  enabled: boolean,
): Promise<void> {
  const response = await fetch(
    `http://${hostAndPort(emulators.auth)}/emulator/v1/projects/${emulators.projectId}/config`,
    {
      method: 'PATCH',
      headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
      body: JSON.stringify({ emailPrivacyConfig: { enableImprovedEmailPrivacy: enabled } }),
    },
  );
  if (!response.ok) throw new Error(`The auth emulator refused the setting: ${response.status}.`);
}

/** Makes an e-mail account through the emulator's own endpoint, leaving every app signed out. */
export async function createEmulatorAccount(
  emulators: Emulators,
  email: string,
  password: string,
): Promise<string> {
  const response = await fetch(
    `http://${hostAndPort(emulators.auth)}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: false }),
    },
  );
  if (!response.ok) throw new Error(`The auth emulator made no account: ${response.status}.`);
  return ((await response.json()) as { localId: string }).localId;
}

/** How many password-reset e-mails the auth emulator has sent to the address. */
export async function passwordResetsSentTo(emulators: Emulators, email: string): Promise<number> {
  const response = await fetch(
    `http://${hostAndPort(emulators.auth)}/emulator/v1/projects/${emulators.projectId}/oobCodes`,
  );
  if (!response.ok) throw new Error(`The auth emulator listed no codes: ${response.status}.`);
  const { oobCodes } = (await response.json()) as {
    oobCodes: { email: string; requestType: string }[];
  };
  return oobCodes.filter((code) => code.email === email && code.requestType === 'PASSWORD_RESET')
    .length;
}

let addresses = 0;

/** An address no earlier test or run has used, so that tests need no clean-up between them. */
export function freshEmail(label: string): string {
  addresses += 1;
  const run = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
  return `${label}.${run}.${addresses}@example.com`;
}

/** Waits until `condition` holds, for an event the SDK reports on its own schedule. */
export async function until(condition: () => boolean, what: string): Promise<void> {
  // A bound, not a measure: a loaded machine may be slow, a lost event must still end the test.
  const giveUpAt = Date.now() + 10_000;
  while (!condition()) {
    if (Date.now() > giveUpAt) throw new Error(`Still waiting for ${what}.`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
