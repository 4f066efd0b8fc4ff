import type { AppNavigator } from '../../../platform/router/app_navigator';
import type { PageRouteInfo } from '../../../platform/router/page_route';
import { AdsConfig } from '../../../repositories/models/ads_config';
import { AdsInfo } from '../../../repositories/models/ads_info';
import { EditAdRouteArgs } from '../../../router/router.gr';
import { AdsCubit, newAd } from './ads_cubit';

const ad = (key: string, title = `Ad ${key}`) => new AdsInfo({ ...newAd(), key, title });

const config = (ads: AdsInfo[]) =>
  new AdsConfig({ key: 'c1', frequency: 4, ads, excluded: ['Quebec'], isEnabled: true });

function setUp() {
  const world = {
    config: config([ad('a'), ad('b'), ad('c')]) as AdsConfig | Error,
    saveFailure: undefined as Error | undefined,
    removeFailure: undefined as Error | undefined,
    gate: undefined as Promise<void> | undefined,
  };
  const saved: AdsConfig[] = [];
  const removed: string[] = [];
  const cubit = new AdsCubit({
    loadAds: async () => {
      if (world.config instanceof Error) throw world.config;
      return world.config;
    },
    saveAdsConfig: async (c) => {
      saved.push(c);
      if (world.gate) await world.gate;
      if (world.saveFailure) throw world.saveFailure;
      return c;
    },
    removeAd: async (a) => {
      if (world.removeFailure) throw world.removeFailure;
      removed.push(a.key);
    },
  });
  const pushed: PageRouteInfo<unknown>[] = [];
  let pops = 0;
  const navigator = {
    push: (route: PageRouteInfo<unknown>) => {
      pushed.push(route);
      return new Promise<void>(() => {});
    },
    popTop: () => ++pops > 0,
  } as unknown as AppNavigator;
  const states: string[] = [];
  cubit.listen((state) => states.push(state.kind));
  return { cubit, world, saved, removed, navigator, pushed, pops: () => pops, states };
}

const titles = (cubit: AdsCubit) => cubit.config?.ads.map((a) => a.title);

describe('AdsCubit', () => {
  test('loads, changes the settings without storing, and "Save" stores them and closes', async () => {
    const { cubit, saved, navigator, pops, states } = setUp();
    await cubit.loadAds();
    cubit.changeFrequencyTo(7);
    cubit.changeIsEnabled(false);
    expect(saved).toEqual([]);

    await cubit.saveAds(navigator);

    expect(saved.map((c) => [c.key, c.frequency, c.isEnabled, c.excluded])).toEqual([
      ['c1', 7, false, ['Quebec']],
    ]);
    expect(pops()).toBe(1);
    expect(states).toEqual(['loading', 'loaded', 'loaded', 'loaded', 'loading', 'loaded']);
    expect(String(cubit.state)).toBe('AdsState.loaded(version: 6)');
  });

  test('a failed load is an error with no configuration, and loading again recovers', async () => {
    const { cubit, world } = setUp();
    world.config = new Error('offline');
    await cubit.loadAds();
    expect(cubit.state).toMatchObject({ kind: 'error', failure: 'offline' });
    expect(cubit.config).toBeUndefined();

    world.config = config([]);
    await cubit.loadAds();
    expect(cubit.state.kind).toBe('loaded');
  });

  test('a second "Save" while the first runs neither stores again nor closes twice', async () => {
    const { cubit, world, saved, navigator, pops } = setUp();
    await cubit.loadAds();
    let release!: () => void;
    world.gate = new Promise((done) => (release = done));
    const first = cubit.saveAds(navigator);
    await cubit.saveAds(navigator);
    release();
    await first;
    expect([saved.length, pops()]).toEqual([1, 1]);
  });

  test('a failed save keeps the page and the edited settings', async () => {
    const { cubit, world, navigator, pops } = setUp();
    await cubit.loadAds();
    cubit.changeFrequencyTo(3);
    world.saveFailure = new Error('denied');
    await cubit.saveAds(navigator);
    expect(cubit.state).toMatchObject({ kind: 'error', failure: 'denied' });
    expect([cubit.config?.frequency, pops()]).toEqual([3, 0]);
  });

  test('"Add" opens a new ad; a saved ad replaces its row or is appended', async () => {
    const { cubit, navigator, pushed } = setUp();
    await cubit.loadAds();
    cubit.addNew(navigator);
    const args = pushed[0].args as EditAdRouteArgs;
    expect(args.parentCubit).toBe(cubit);
    expect(args.info).toMatchObject({ key: '', targetUrl: 'https://', priority: 0, locations: [] });

    cubit.updateAdInfo(ad('b', 'Renamed'));
    cubit.updateAdInfo(ad('d', 'New'));
    expect(titles(cubit)).toEqual(['Ad a', 'Renamed', 'Ad c', 'New']);
  });

  test('deleting removes the stored ad and its row; unknown or unsaved ads are ignored', async () => {
    const { cubit, removed, states } = setUp();
    await cubit.loadAds();
    states.length = 0;
    await cubit.deleteAd(ad('b'));
    await cubit.deleteAd(ad('zzz'));
    await cubit.deleteAd(ad(''));
    expect(removed).toEqual(['b']);
    expect(titles(cubit)).toEqual(['Ad a', 'Ad c']);
    expect(states).toEqual(['loading', 'loaded']);
  });

  test('a failed delete keeps the list', async () => {
    const { cubit, world } = setUp();
    await cubit.loadAds();
    world.removeFailure = new Error('denied');
    await cubit.deleteAd(ad('a'));
    expect(cubit.state).toMatchObject({ kind: 'error', failure: 'denied' });
    expect(titles(cubit)).toEqual(['Ad a', 'Ad b', 'Ad c']);
  });
});
