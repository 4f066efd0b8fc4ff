import { LazyLocationDevice } from './lazy_location_device';
import type { LocationDevice } from './location_device';

const fakeDevice = (): LocationDevice => ({
  isServiceEnabled: async () => true,
  checkPermission: async () => 'granted',
  requestPermission: async () => 'granted',
  getCurrentPosition: async () => ({ latitude: 1, longitude: 2 }),
  distanceBetween: () => 0,
  openLocationSettings: async () => true,
  placemarksFromCoordinates: async () => [{ locality: 'Here' }],
  locationsFromAddress: async () => [],
});

describe('location device fetched on first use', () => {
  test('nothing is fetched until a call; then once for all calls', async () => {
    const load = jest.fn(async () => fakeDevice());
    const device = new LazyLocationDevice(load);
    expect(load).not.toHaveBeenCalled();
    const [enabled, position, placemarks] = await Promise.all([
      device.isServiceEnabled(),
      device.getCurrentPosition(),
      device.placemarksFromCoordinates(1, 2),
    ]);
    expect([enabled, position, placemarks]).toEqual([
      true,
      { latitude: 1, longitude: 2 },
      [{ locality: 'Here' }],
    ]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed fetch fails that call and is tried again by the next', async () => {
    const load = jest
      .fn<Promise<LocationDevice>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(fakeDevice());
    const device = new LazyLocationDevice(load);
    await expect(device.checkPermission()).rejects.toThrow('offline');
    await expect(device.checkPermission()).resolves.toBe('granted');
  });

  test('distances need no fetch', () => {
    const load = jest.fn(async () => fakeDevice());
    const metres = new LazyLocationDevice(load).distanceBetween(
      { latitude: 0, longitude: 0 },
      { latitude: 0, longitude: 1 },
    );
    expect(metres).toBeGreaterThan(111_000);
    expect(metres).toBeLessThan(111_400);
    expect(load).not.toHaveBeenCalled();
  });

  test('the real module loads and answers', async () => {
    await expect(new LazyLocationDevice().openLocationSettings()).resolves.toEqual(
      expect.any(Boolean),
    );
  });
});
