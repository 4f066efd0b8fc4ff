import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

/** What the analytics records tell of the app and the device. */
export interface DeviceInfo {
  readonly appVersion: string;
  readonly buildNumber: string;
  readonly os: string;
  /** On Android the base OS the build rests on, empty when the device names none. */
  readonly osVersion: string;
  readonly model: string;
}

// Expo's default build number when the app configuration gives none.
const DEFAULT_BUILD_NUMBER = '1';

/** The app's version information; the browser has no native one and takes the app configuration's. */
function appVersionInfo(): { appVersion: string; buildNumber: string } {
  const config = Constants.expoConfig;
  const configBuild = config?.ios?.buildNumber ?? config?.android?.versionCode?.toString();
  return {
    appVersion: Application.nativeApplicationVersion ?? config?.version ?? '',
    buildNumber: Application.nativeBuildVersion ?? configBuild ?? DEFAULT_BUILD_NUMBER,
  };
}

function osInfo(): { os: string; osVersion: string } {
  switch (Platform.OS) {
    case 'android':
      // The library reads Build.VERSION.BASE_OS and puts "Android" in place of an empty one.
      return {
        os: 'Android',
        osVersion: Device.osName === null || Device.osName === 'Android' ? '' : Device.osName,
      };
    case 'ios':
      return { os: Device.osName ?? 'iOS', osVersion: Device.osVersion ?? '' };
    default:
      return { os: 'Web', osVersion: [Device.osName, Device.osVersion].filter(Boolean).join(' ') };
  }
}

export async function readDeviceInfo(): Promise<DeviceInfo> {
  return { ...appVersionInfo(), ...osInfo(), model: Device.modelName ?? '' };
}
