import * as Application from 'expo-application';
import Constants from 'expo-constants';

// Expo's default build number when the app configuration gives none.
const DEFAULT_BUILD_NUMBER = '1';

/** The app's version information; the browser has no native one and takes the app configuration's. */
export function appVersionInfo(): { appVersion: string; buildNumber: string } {
  const config = Constants.expoConfig;
  const configBuild = config?.ios?.buildNumber ?? config?.android?.versionCode?.toString();
  return {
    appVersion: Application.nativeApplicationVersion ?? config?.version ?? '',
    buildNumber: Application.nativeBuildVersion ?? configBuild ?? DEFAULT_BUILD_NUMBER,
  };
}
