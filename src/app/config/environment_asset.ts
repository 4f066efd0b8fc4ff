import Constants from 'expo-constants';

import type { EnvironmentAssetReader } from '../../common/config/environment';

/**
 * The environment asset as the app carries it: app.config.js puts the file's text into
 * the manifest at build time (null when the file was missing), the same on phones and
 * in the browser.
 */
export const readEnvironmentAsset: EnvironmentAssetReader = async () => {
  const text: unknown = Constants.expoConfig?.extra?.environmentFile;
  return typeof text === 'string' ? text : null;
};
