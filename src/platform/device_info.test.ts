import { readDeviceInfo, type DeviceInfo } from './device_info';

interface Platform {
  os: 'android' | 'ios' | 'web';
  nativeVersion: string | null;
  nativeBuild: string | null;
  osName: string | null;
  osVersion: string | null;
}

// The modules read the platform at call time, so each case sets it before reading.
let mockPlatform: Platform;

jest.mock('react-native', () => ({
  Platform: {
    get OS() {
      return mockPlatform.os;
    },
  },
}));
jest.mock('expo-application', () => ({
  get nativeApplicationVersion() {
    return mockPlatform.nativeVersion;
  },
  get nativeBuildVersion() {
    return mockPlatform.nativeBuild;
  },
}));
jest.mock('expo-device', () => ({
  get osName() {
    return mockPlatform.osName;
  },
  get osVersion() {
    return mockPlatform.osVersion;
  },
  get modelName() {
    return mockPlatform.os === 'web' ? null : 'Model X';
  },
}));
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { version: '1.0.0' } },
}));

describe('readDeviceInfo', () => {
  test.each<[string, Platform, Partial<DeviceInfo>]>([
    [
      'Android without a base OS',
      {
        os: 'android',
        nativeVersion: '1.4.2',
        nativeBuild: '37',
        osName: 'Android',
        osVersion: '14',
      },
      { appVersion: '1.4.2', buildNumber: '37', os: 'Android', osVersion: '', model: 'Model X' },
    ],
    [
      'Android with a base OS',
      {
        os: 'android',
        nativeVersion: '1.4.2',
        nativeBuild: '37',
        osName: 'POCO/vayu:11',
        osVersion: '11',
      },
      { os: 'Android', osVersion: 'POCO/vayu:11' },
    ],
    [
      'iOS',
      { os: 'ios', nativeVersion: '1.4.2', nativeBuild: '37', osName: 'iOS', osVersion: '17.4' },
      { os: 'iOS', osVersion: '17.4' },
    ],
    [
      'the browser, which has no native version',
      { os: 'web', nativeVersion: null, nativeBuild: null, osName: 'Mac OS', osVersion: '10.15' },
      { appVersion: '1.0.0', buildNumber: '1', os: 'Web', osVersion: 'Mac OS 10.15', model: '' },
    ],
  ])('%s', async (_, platform, expected) => {
    mockPlatform = platform;
    expect(await readDeviceInfo()).toMatchObject(expected);
  });
});
