import { startActivityAsync } from 'expo-intent-launcher';

import { openLocationSettings } from './location_settings.android';

jest.mock('expo-intent-launcher', () => ({
  ...jest.requireActual('expo-intent-launcher'),
  startActivityAsync: jest.fn(),
}));

const startActivity = jest.mocked(startActivityAsync);

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

test.each([
  ['opened', true, () => Promise.resolve({ resultCode: 0 })],
  ['refused', false, () => Promise.reject(new Error('no activity'))],
])('on Android the location settings screen %s gives %s', async (_, opened, start) => {
  startActivity.mockImplementation(start);

  await expect(openLocationSettings()).resolves.toBe(opened);
  expect(startActivity).toHaveBeenCalledWith('android.settings.LOCATION_SOURCE_SETTINGS');
});
