import { BroadcastStream } from '../../../platform/broadcast_stream';
import type { MailDraft } from '../../../platform/sharing/mail_composer';
import type { MapsPoint } from '../../../platform/sharing/maps_app';
import { Assets } from '../../../common/assets/assets.gen';
import { GeoLocation } from '../../../repositories/models/geo_location';
import { Place } from '../../../repositories/models/place';
import { PlaceType } from '../../../repositories/models/place_type';
import { EditPlaceRouteArgs } from '../../../router/router.gr';
import type { AppNavigator } from '../../../platform/router/app_navigator';
import type { PageRouteInfo } from '../../../platform/router/page_route';
import { MapCubit, RECENTRE_DELAY_MS, newPlace, type PlaceLinks } from './map_cubit';

const type = (key: string, value = key) => new PlaceType({ key, value, isInUse: true });

function placeOf(key: string, changes: Partial<ConstructorParameters<typeof Place>[0]> = {}) {
  return new Place({
    ...newPlace(),
    key,
    title: `Place ${key}`,
    types: 'park',
    latitude: 43.66,
    longitude: -79.42,
    ...changes,
  });
}

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function setUp({ admin = false, skipped = false } = {}) {
  const searches: {
    types: string;
    includeDisabled: boolean;
    latitude: number;
    longitude: number;
  }[] = [];
  const world = {
    admin,
    types: [type('parks', 'Parks (old)'), type('park', 'Parks'), type('vets', 'Vets')],
    places: [] as Place[] | Error,
    /** When set, each search waits for its own answer. */
    pending: undefined as Deferred<Place[]>[] | undefined,
    fix: new GeoLocation({ latitude: 43.7, longitude: -79.4, timestamp: 1 }) as
      | GeoLocation
      | string,
    typeReads: 0,
  };
  const locationStream = new BroadcastStream<GeoLocation>();
  const mails: MailDraft[] = [];
  const opened: string[] = [];
  const links: PlaceLinks = {
    openInMapsApp: async (point: MapsPoint) =>
      void opened.push(`maps ${point.latitude},${point.longitude} ${point.title}`),
    callPhoneNumber: async (phone) => {
      opened.push(`call ${phone}`);
      return true;
    },
    openWebAddress: async (address) => {
      opened.push(`web ${address}`);
      return true;
    },
  };
  const cubit = new MapCubit(
    {
      auth: { isAdmin: () => world.admin },
      data: {
        loadPlaceTypes: async () => {
          world.typeReads++;
          return world.types;
        },
        loadPlacesByTypes: async (types, includeDisabled, latitude, longitude) => {
          searches.push({ types, includeDisabled, latitude, longitude });
          if (world.pending) {
            const answer = deferred<Place[]>();
            world.pending.push(answer);
            return answer.promise;
          }
          if (world.places instanceof Error) throw world.places;
          return world.places;
        },
      },
      location: {
        locationStream,
        getCurrentLocation: async () => {
          if (typeof world.fix === 'string') throw world.fix;
          return world.fix;
        },
      },
      settings: {
        skippedLocation: skipped,
        latitude: 43.666521,
        longitude: -79.429564,
        distanceUnits: 'km',
      },
    },
    {
      mailComposer: {
        compose: async (draft) => {
          mails.push(draft);
          if (world.admin === false && mails.length > 1) throw new Error('no mail app');
        },
      },
      links,
      supportEmailAddress: 'help@snoutora.example',
    },
  );
  const states: string[] = [];
  cubit.listen((state) => states.push(state.kind));
  return { world, cubit, searches, states, mails, opened, locationStream };
}

/** Keeps what was pushed; nothing ever leaves. */
class RecordingNavigator implements AppNavigator {
  readonly pushed: PageRouteInfo<unknown>[] = [];
  push(route: PageRouteInfo<unknown>): Promise<void> {
    this.pushed.push(route);
    return new Promise(() => {});
  }
  replaceAll(): void {}
  popTop(): boolean {
    return true;
  }
  pop(): boolean {
    return true;
  }
  popUntil(): void {}
}

const keys = (places: readonly Place[]) => places.map((place) => place.key);

afterEach(() => jest.useRealTimers());

describe('MapCubit.loadPlaces', () => {
  test('the first load keeps the initial variant, hides "parks", selects "park" and sorts by distance', async () => {
    const { world, cubit, searches, states } = setUp();
    world.places = [
      placeOf('far', { distance: 2.5 }),
      placeOf('unknown'),
      placeOf('near', { distance: 1.0 }),
    ];

    await cubit.loadPlaces();

    expect(states).toEqual(['loaded']);
    expect(cubit.placeTypes.map((t) => t.key)).toEqual(['park', 'vets']);
    expect(cubit.selectedTypes.map((t) => t.key)).toEqual(['park']);
    expect(searches).toEqual([
      { types: 'park', includeDisabled: false, latitude: 43.7, longitude: -79.4 },
    ]);
    expect(keys(cubit.shownPlaces)).toEqual(['unknown', 'near', 'far']);
    expect(cubit.markers.map((marker) => marker.id)).toEqual(['unknown', 'near', 'far']);
    expect(cubit.centre).toEqual({ latitude: 43.7, longitude: -79.4 });
  });

  test('without a "park" type the first of the list is selected; later loads keep types and selection', async () => {
    const { world, cubit, searches, states } = setUp({ admin: true });
    world.types = [type('groomer', 'Groomers'), type('vets', 'Vets')];
    await cubit.loadPlaces();
    cubit.selectType(world.types[1]);
    await cubit.loadPlaces();

    expect(world.typeReads).toBe(1);
    expect(searches.map((search) => [search.types, search.includeDisabled])).toEqual([
      ['groomer', true],
      ['vets', true],
    ]);
    expect(states).toEqual(['loaded', 'loaded', 'loading', 'loaded']);
  });

  test('with the location step skipped it searches around the stored position, never asking the device', async () => {
    const { world, cubit, searches } = setUp({ skipped: true });
    world.fix = 'Location permissions are denied';
    await cubit.loadPlaces();
    expect(searches.map((s) => [s.latitude, s.longitude])).toEqual([[43.666521, -79.429564]]);
  });

  test.each([
    [
      'the device has no position',
      (w: ReturnType<typeof setUp>['world']) => (w.fix = 'Location services are disabled.'),
      'Location services are disabled.',
    ],
    [
      'no category is in use',
      (w: ReturnType<typeof setUp>['world']) => (w.types = []),
      'No place categories are available.',
    ],
    [
      'the search fails',
      (w: ReturnType<typeof setUp>['world']) => (w.places = new Error('offline')),
      'offline',
    ],
  ])('when %s the load ends in the error variant with its text', async (_case, arrange, text) => {
    const { world, cubit } = setUp();
    arrange(world);
    await cubit.loadPlaces();
    expect(cubit.state).toMatchObject({ kind: 'error', failure: text, version: 1 });
    expect(String(cubit.state)).toBe(`MapState.error(failure: ${text}, version: 1)`);
  });

  test('a failed load keeps what the screen showed', async () => {
    const { world, cubit } = setUp();
    world.places = [placeOf('a')];
    await cubit.loadPlaces();
    world.places = new Error('offline');
    await cubit.loadPlaces();
    expect(cubit.state.kind).toBe('error');
    expect(keys(cubit.shownPlaces)).toEqual(['a']);
  });

  test('only the latest started load applies its result, whichever answers last', async () => {
    const { world, cubit, states } = setUp();
    await cubit.loadPlaces();
    world.pending = [];
    const older = cubit.loadPlaces();
    await new Promise((done) => setTimeout(done, 0));
    const newer = cubit.loadPlaces();
    await new Promise((done) => setTimeout(done, 0));
    world.pending[1].resolve([placeOf('new')]);
    await newer;
    world.pending[0].resolve([placeOf('old')]);
    await older;

    expect(keys(cubit.shownPlaces)).toEqual(['new']);
    expect(states.slice(1)).toEqual(['loading', 'loading', 'loaded']);
  });
});

describe('MapCubit markers', () => {
  test.each([
    ['park,daycare', Assets.images.mapDaycare],
    ['walker', Assets.images.mapWalk],
    ['groomer,store', Assets.images.mapGroomer],
    ['vets', Assets.images.mapVet],
    ['hospital', Assets.images.mapVet],
    ['store', Assets.images.mapStore],
    ['cafe', Assets.images.mapPark],
    ['Daycare', Assets.images.mapPark],
  ])('a place of types %j gets its marker picture', (types, image) => {
    const { cubit } = setUp();
    expect(cubit.getMarkerForPlace(placeOf('a', { types }))).toBe(image);
  });

  test('a marker tap puts its place on the stream; positions are clamped and wrapped', async () => {
    const { world, cubit } = setUp();
    const place = placeOf('a', { latitude: 95, longitude: 200 });
    world.places = [place];
    await cubit.loadPlaces();
    const tapped: (Place | undefined)[] = [];
    cubit.placeUpdateStream.listen((p) => tapped.push(p));

    cubit.markers[0].onPress?.();

    expect(tapped).toEqual([place]);
    expect(cubit.markers[0].position).toEqual({ latitude: 90, longitude: -160 });
  });
});

describe('MapCubit.updateLocationTo', () => {
  test('camera moves within 8 km emit nothing; moves beyond emit once, 800 ms after the last', async () => {
    jest.useFakeTimers();
    const { cubit, states, searches } = setUp();
    await cubit.loadPlaces();
    states.length = 0;

    await cubit.updateLocationTo(false, 43.75, -79.4); // about 5.6 km
    await jest.advanceTimersByTimeAsync(RECENTRE_DELAY_MS);
    expect(states).toEqual([]);

    await cubit.updateLocationTo(false, 43.8, -79.4);
    await jest.advanceTimersByTimeAsync(RECENTRE_DELAY_MS - 1);
    await cubit.updateLocationTo(false, 43.9, -79.4);
    await jest.advanceTimersByTimeAsync(RECENTRE_DELAY_MS - 1);
    expect(states).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);

    expect(states).toEqual(['loaded']);
    expect(searches).toHaveLength(1);
    expect(cubit.position).toMatchObject({ latitude: 43.9, longitude: -79.4 });
  });

  test('a long press or a chosen position reloads around the point', async () => {
    const { cubit, searches, locationStream } = setUp();
    await cubit.loadPlaces();
    await cubit.updateLocationTo(true, 44, -79);
    locationStream.add(new GeoLocation({ latitude: 45, longitude: -75, timestamp: 2 }));
    await new Promise((done) => setTimeout(done, 0));

    expect(searches.map((s) => [s.latitude, s.longitude])).toEqual([
      [43.7, -79.4],
      [44, -79],
      [45, -75],
    ]);
    expect(cubit.centre).toEqual({ latitude: 45, longitude: -75 });
  });

  test('after close the chosen positions are no longer followed', async () => {
    const { cubit, searches, locationStream } = setUp();
    await cubit.close();
    locationStream.add(new GeoLocation({ latitude: 45, longitude: -75, timestamp: 2 }));
    expect(searches).toEqual([]);
  });
});

describe('MapCubit actions', () => {
  test('an administrator adds a new place or opens one in the editor with the types held', async () => {
    const { cubit } = setUp({ admin: true });
    await cubit.loadPlaces();
    const navigator = new RecordingNavigator();
    await cubit.addPlace(navigator);
    cubit.openPlace(navigator, placeOf('a'));

    const args = navigator.pushed.map((route) => route.args as EditPlaceRouteArgs);
    expect(args.map((a) => [a.place.key, a.parentCubit, a.types.map((t) => t.key)])).toEqual([
      ['', cubit, ['park', 'vets']],
      ['a', cubit, ['park', 'vets']],
    ]);
    expect(args[0].place).toMatchObject({
      website: 'https://',
      latitude: 43.666521,
      longitude: -79.429564,
      rating: 5,
      status: true,
      isEnabled: true,
      distance: undefined,
      schedule: '',
    });
  });

  test('anybody else opens nothing and suggests a place by e-mail; a failed mail is only logged', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { cubit, mails } = setUp();
    const navigator = new RecordingNavigator();
    cubit.openPlace(navigator, placeOf('a'));
    await cubit.addPlace(navigator);
    await cubit.addPlace(navigator);

    expect(navigator.pushed).toEqual([]);
    expect(mails[0]).toEqual({
      recipients: ['help@snoutora.example'],
      subject: 'New place request',
      body: 'I have a place to suggest:\n',
    });
    expect(log).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });

  test('the card opens the maps app, the dialer and the website, with https in front', async () => {
    const { cubit, opened } = setUp();
    await cubit.didSelectAddress(placeOf('a', { latitude: 43.5, longitude: -79.5, title: 'Bark' }));
    await cubit.didSelectPhone('+1 416-555-0100');
    await cubit.didSelectWebsite('barkpark.example');
    await cubit.didSelectWebsite('HTTP://barkpark.example');
    expect(opened).toEqual([
      'maps 43.5,-79.5 Bark',
      'call +1 416-555-0100',
      'web https://barkpark.example',
      'web HTTP://barkpark.example',
    ]);
  });
});

describe('MapCubit.updatePlaceWith', () => {
  test('a saved place replaces its row in place, a new one is appended, and both show at once', async () => {
    const { world, cubit, states } = setUp({ admin: true });
    world.places = [placeOf('a', { distance: 1 }), placeOf('b', { distance: 2 })];
    await cubit.loadPlaces();
    states.length = 0;

    cubit.updatePlaceWith(placeOf('a', { title: 'Renamed', distance: 1 }));
    cubit.updatePlaceWith(placeOf('new'));

    expect(cubit.loadedPlaces.map((p) => p.title)).toEqual(['Renamed', 'Place b', 'Place new']);
    expect(keys(cubit.shownPlaces)).toEqual(['a', 'b', 'new']);
    expect(cubit.markers.map((marker) => marker.id)).toEqual(['a', 'b', 'new']);
    expect(states).toEqual(['loaded', 'loaded']);
  });

  test('a place saved into another category leaves the map of this one', async () => {
    const { world, cubit } = setUp({ admin: true });
    world.places = [placeOf('a'), placeOf('b')];
    await cubit.loadPlaces();

    cubit.updatePlaceWith(placeOf('a', { types: 'vets' }));
    cubit.updatePlaceWith(placeOf('c', { types: 'vets' }));

    expect(keys(cubit.shownPlaces)).toEqual(['b']);
  });
});
