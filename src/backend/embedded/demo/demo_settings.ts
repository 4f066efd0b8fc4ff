/** The demo administrator's sign-in, a deployment setting with these defaults. */
export interface DemoAdminCredentials {
  readonly email: string;
  readonly password: string;
}

export const DEFAULT_DEMO_ADMIN_EMAIL = 'demo.admin@example.com';
export const DEFAULT_DEMO_ADMIN_PASSWORD = 'SnoutoraDemo2024';

export const DEMO_ADMIN_EMAIL_VARIABLE = 'EXPO_PUBLIC_DEMO_ADMIN_EMAIL';
export const DEMO_ADMIN_PASSWORD_VARIABLE = 'EXPO_PUBLIC_DEMO_ADMIN_PASSWORD';

type Environment = Readonly<Record<string, string | undefined>>;

// The bundler replaces only literal `process.env.EXPO_PUBLIC_*` reads.
function buildTimeEnvironment(): Environment {
  return {
    EXPO_PUBLIC_DEMO_ADMIN_EMAIL: process.env.EXPO_PUBLIC_DEMO_ADMIN_EMAIL,
    EXPO_PUBLIC_DEMO_ADMIN_PASSWORD: process.env.EXPO_PUBLIC_DEMO_ADMIN_PASSWORD,
  };
}

export function readDemoAdminCredentials(
  environment: Environment = buildTimeEnvironment(),
): DemoAdminCredentials {
  const value = (name: string) => environment[name]?.trim() || undefined;
  return {
    email: value(DEMO_ADMIN_EMAIL_VARIABLE) ?? DEFAULT_DEMO_ADMIN_EMAIL,
    password: value(DEMO_ADMIN_PASSWORD_VARIABLE) ?? DEFAULT_DEMO_ADMIN_PASSWORD,
  };
}
