import type { Backend } from './backend';
import type { HostedSettings } from './hosted/hosted_settings';

/** Loads the hosted adapters, which bring the native SDKs, only when they are called for. */
export async function loadHostedBackend(settings: HostedSettings): Promise<Backend> {
  const { createHostedBackend } = await import('./hosted/hosted_backend');
  return createHostedBackend(settings);
}
