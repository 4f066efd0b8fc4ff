import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

/**
 * The bytes of a file the app carries (`require`d, so the bundler ships it as an asset): on a
 * phone read from the app's own files.
 */
export async function readBundledFile(module: number | string): Promise<Uint8Array> {
  const asset = await Asset.fromModule(module).downloadAsync();
  if (!asset.localUri) throw new Error(`The app's file ${asset.name} could not be opened`);
  return new File(asset.localUri).bytes();
}
