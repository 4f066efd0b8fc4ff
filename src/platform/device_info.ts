import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { appVersionInfo } from './app_version';

/** What the analytics records tell of the app and the device. */
export interface DeviceInfo {
  readonly appVersion: string;
  readonly buildNumber: string;
  readonly os: string;
  /** On Android the base OS the build rests on, empty when the device names none. */
  readonly osVersion: string;
  readonly model: string;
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
