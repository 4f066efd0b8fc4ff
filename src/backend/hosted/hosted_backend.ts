// Bundlers pick the .native or .web variant; this file gives the type checker one of them.
export { createHostedBackend } from './hosted_backend.native';
export type { HostedSettings } from './hosted_settings';
