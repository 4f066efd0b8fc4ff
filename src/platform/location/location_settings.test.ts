import { Linking, Platform } from 'react-native';

import { openLocationSettings } from './location_settings';

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

test.each([
  ['opened', true, () => Promise.resolve()],
  ['refused', false, () => Promise.reject(new Error('no settings app'))],
])('on iOS the app settings page %s gives %s', async (_, opened, open) => {
  const openSettings = jest.spyOn(Linking, 'openSettings').mockImplementation(open);

  await expect(openLocationSettings()).resolves.toBe(opened);
  expect(openSettings).toHaveBeenCalledTimes(1);
});

test('a browser has no settings page to open', async () => {
  const os = jest.replaceProperty(Platform, 'OS', 'web');
  const openSettings = jest.spyOn(Linking, 'openSettings');

  await expect(openLocationSettings()).resolves.toBe(false);
  expect(openSettings).not.toHaveBeenCalled();
  os.restore();
});
