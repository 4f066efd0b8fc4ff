import type { AppNavigator } from '../../../platform/router/app_navigator';
import type { PageRouteInfo } from '../../../platform/router/page_route';
import { AdsInfo } from '../../../repositories/models/ads_info';
import { AdsLocation } from '../../../repositories/models/ads_location';
import { AdsPreviewRouteArgs, EditAdLocationRouteArgs } from '../../../router/router.gr';
import { EditAdCubit } from './edit_ad_cubit';

// A new ad as the ads page's "Add" makes it.
const newAd = () =>
  new AdsInfo({
    key: '',
    title: '',
    subtitle: '',
    imageUrl: '',
    targetUrl: 'https://',
    timestamp: 1700000000000,
    locations: [],
    excludedLocations: [],
    priority: 0,
  });

const storedAd = new AdsInfo({
  ...newAd(),
  key: 'a1',
  title: 'Treats',
  subtitle: '20% off',
  imageUrl: 'https://pics/Ads-old',
  targetUrl: 'https://shop.example',
  excludedLocations: ['Quebec', 'Ottawa'],
  company: 'Bakery',
  locations: [
    new AdsLocation({ title: 'Toronto', latitude: 43.6, longitude: -79.4, distance: 50 }),
    new AdsLocation({ title: 'Hamilton', latitude: 43.2, longitude: -79.8, distance: 20 }),
  ],
});

function setUp(ad = storedAd) {
  const world = {
    saveFailure: undefined as Error | undefined,
    uploadFailure: undefined as Error | undefined,
    uploads: 0,
    gate: undefined as Promise<void> | undefined,
  };
  const saves: AdsInfo[] = [];
  const deleted: string[] = [];
  const handedBack: AdsInfo[] = [];
  const cubit = new EditAdCubit(
    {
      data: {
        saveAd: async (saved) => {
          saves.push(saved);
          if (world.gate) await world.gate;
          if (world.saveFailure) throw world.saveFailure;
          return saved.key === '' ? new AdsInfo({ ...saved, key: 'new-key' }) : saved;
        },
      },
      files: {
        uploadAdImage: async () => {
          if (world.uploadFailure) throw world.uploadFailure;
          return `https://pics/Ads-${++world.uploads}`;
        },
        deleteAdImage: async (url) => void deleted.push(url),
      },
      settings: { latitude: 43.666521, longitude: -79.429564 },
    },
    { updateAdInfo: (saved) => handedBack.push(saved) },
    ad,
    { readBytes: async () => new Uint8Array([7]) },
  );
  const pushed: PageRouteInfo<unknown>[] = [];
  let pops = 0;
  const navigator = {
    push: (route: PageRouteInfo<unknown>) => {
      pushed.push(route);
      return new Promise<void>(() => {});
    },
    popTop: () => ++pops > 0,
  } as unknown as AppNavigator;
  const flush = () => new Promise((done) => setTimeout(done, 0));
  return { cubit, world, saves, deleted, handedBack, navigator, pushed, pops: () => pops, flush };
}

describe('EditAdCubit.confirm', () => {
  test('stores the fields, hands the stored ad back and closes', async () => {
    const { cubit, saves, handedBack, navigator, pops } = setUp();
    expect(cubit.excludedField.text).toBe('Quebec,Ottawa');
    cubit.targetField.setText('shop.example/new');
    cubit.excludedField.setText('Montreal,Laval');

    await cubit.confirm(navigator);

    expect(saves[0]).toMatchObject({
      key: 'a1',
      targetUrl: 'shop.example/new',
      excludedLocations: ['Montreal', 'Laval'],
      company: 'Bakery',
      imageUrl: 'https://pics/Ads-old',
    });
    expect(handedBack).toEqual([saves[0]]);
    expect(pops()).toBe(1);
  });

  test.each([
    ['the target left at "https://"', (c: EditAdCubit) => c.targetField.setText('https://')],
    ['no title', (c: EditAdCubit) => c.titleField.setText('')],
    ['no subtitle', (c: EditAdCubit) => c.subtitleField.setText('')],
    ['no picture', (c: EditAdCubit) => c.deletePhoto()],
  ])('with %s gives "Missing data" and stores nothing', async (_case, arrange) => {
    const { cubit, saves, navigator } = setUp();
    arrange(cubit);
    await cubit.confirm(navigator);
    expect(cubit.state).toMatchObject({ kind: 'error', failure: 'Missing data' });
    expect(saves).toEqual([]);
  });

  test('an empty excluded field stores one empty name; a second tap while saving stores nothing', async () => {
    const { cubit, saves, world, navigator } = setUp();
    cubit.excludedField.setText('');
    let release!: () => void;
    world.gate = new Promise((done) => (release = done));
    const first = cubit.confirm(navigator);
    await cubit.confirm(navigator);
    release();
    await first;
    expect(saves.map((ad) => ad.excludedLocations)).toEqual([['']]);
  });

  test('a failed save keeps the editor open', async () => {
    const { cubit, world, navigator, pops } = setUp();
    world.saveFailure = new Error('denied');
    await cubit.confirm(navigator);
    expect(cubit.state).toMatchObject({ kind: 'error', failure: 'denied' });
    expect(String(cubit.state)).toBe('EditAdState.error(failure: denied, version: 1)');
    expect(pops()).toBe(0);
  });
});

describe('EditAdCubit pictures', () => {
  test('the old picture and replaced uploads are deleted only once the save succeeded', async () => {
    const { cubit, deleted, world, navigator, flush } = setUp();
    await cubit.photoSelected({ uri: 'file://one.jpg' });
    await cubit.photoSelected({ uri: 'file://two.jpg' });
    expect(cubit.photoUpload.url).toBe('https://pics/Ads-2');
    expect(deleted).toEqual([]);

    world.saveFailure = new Error('offline');
    await cubit.confirm(navigator);
    await flush();
    expect(deleted).toEqual([]);

    world.saveFailure = undefined;
    await cubit.confirm(navigator);
    await flush();
    expect(deleted.sort()).toEqual(['https://pics/Ads-1', 'https://pics/Ads-old']);
  });

  test('a removed picture stays stored until a save; leaving unsaved deletes only new uploads', async () => {
    const { cubit, deleted, flush } = setUp();
    cubit.deletePhoto();
    expect(cubit.photoUpload).toMatchObject({ id: '', isPlaceholder: true });
    await cubit.photoSelected({ uri: 'file://one.jpg' });
    await cubit.close();
    await flush();
    expect(deleted).toEqual(['https://pics/Ads-1']);
  });

  test('a failed upload shows the picked picture and keeps the earlier address', async () => {
    const { cubit, world } = setUp();
    world.uploadFailure = new Error('quota');
    await cubit.photoSelected({ uri: 'file://one.jpg' });
    expect(cubit.photoUpload).toMatchObject({
      url: 'https://pics/Ads-old',
      isLoading: false,
      image: new Uint8Array([7]),
    });
    expect(cubit.state).toMatchObject({ kind: 'error', failure: 'quota' });
  });
});

describe('EditAdCubit target locations and preview', () => {
  test('a new location starts at the stored position and is appended; an edited one replaces its index', () => {
    const { cubit, navigator, pushed } = setUp();
    cubit.addLocation(navigator);
    cubit.editLocationAtIndex(navigator, 1);
    const [added, edited] = pushed.map((route) => route.args as EditAdLocationRouteArgs);
    expect(added.adsLocationIndex).toBe(2);
    expect(added.info).toMatchObject({
      title: '',
      latitude: 43.666521,
      longitude: -79.429564,
      distance: 0,
    });
    expect([edited.adsLocationIndex, edited.info.title]).toEqual([1, 'Hamilton']);

    cubit.updateLocationWith(added.info.copyWith({ title: 'Oakville' }), 2);
    cubit.updateLocationWith(edited.info.copyWith({ title: 'Burlington' }), 1);
    cubit.deleteLocationAtIndex(0);
    expect(cubit.ad.locations.map((l) => l.title)).toEqual(['Burlington', 'Oakville']);
  });

  test('the preview shows the ad as edited without changing it', async () => {
    const { cubit, navigator, pushed } = setUp(newAd());
    cubit.titleField.setText('Draft');
    cubit.preview(navigator);
    const { info } = pushed[0].args as AdsPreviewRouteArgs;
    expect([info.title, info.imageUrl]).toEqual(['Draft', '']);
    expect(cubit.ad.title).toBe('');
  });
});
