/**
 * The bytes of a file the app carries (`require`d, so the export ships it beside its scripts,
 * and the require gives its address): in the browser fetched from the site, off the main thread.
 */
export async function readBundledFile(module: string | { uri: string }): Promise<Uint8Array> {
  const uri = typeof module === 'string' ? module : module.uri;
  const response = await fetch(uri);
  if (!response.ok)
    throw new Error(`The app's file ${uri} could not be fetched (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}
