import type { AppNavigator } from '../../../platform/router/app_navigator';
import type { PageRouteInfo } from '../../../platform/router/page_route';
import { Place } from '../../../repositories/models/place';
import { PlaceTime } from '../../../repositories/models/place_time';
import { PlaceType } from '../../../repositories/models/place_type';
import { ScheduleRouteArgs, SelectLocationRouteArgs } from '../../../router/router.gr';
import { CLEAR_REFRESH_DELAY_MS, EditPlaceCubit } from './edit_place_cubit';

// A new place as the map's add button makes it.
const newPlace = () =>
  new Place({
    key: '',
    title: '',
    description: '',
    imageUrl: '',
    website: 'https://',
    latitude: 43.666521,
    longitude: -79.429564,
    placeId: '',
    rating: 5,
    phone: '',
    address: '',
    schedule: '',
    types: '',
    code: '',
    contact: '',
    status: true,
    isEnabled: true,
  });

const type = (key: string, value: string) => new PlaceType({ key, value, isInUse: true });
const TYPES = [
  type('park', 'Parks'),
  type('store', 'Pet Stores'),
  type('vet', 'Vet'),
  type('vets', 'Vets'),
];

const storedPlace = (changes: Partial<ConstructorParameters<typeof Place>[0]> = {}) =>
  new Place({
    ...newPlace(),
    key: 'p1',
    title: 'Bark Park',
    description: 'Off-leash',
    imageUrl: 'https://pics/profilePic-1',
    address: '1 King St',
    types: 'park',
    phone: '555-0100',
    schedule: 'Monday: 9:00 AM To 5:00 PM',
    ...changes,
  });

class Navigator implements AppNavigator {
  readonly pushed: PageRouteInfo<unknown>[] = [];
  pops = 0;
  push(route: PageRouteInfo<unknown>): Promise<void> {
    this.pushed.push(route);
    return new Promise(() => {});
  }
  replaceAll(): void {}
  popTop(): boolean {
    this.pops++;
    return true;
  }
  pop(): boolean {
    return this.popTop();
  }
  popUntil(): void {}
}

function setUp(place = storedPlace()) {
  const saves: Place[] = [];
  const world = {
    saveFailure: undefined as Error | undefined,
    uploadFailure: undefined as Error | undefined,
    /** Holds each save until released. */
    gate: undefined as Promise<void> | undefined,
    stored: 0,
    uploads: 0,
    uploadGate: undefined as Promise<void> | undefined,
  };
  const handedBack: Place[] = [];
  const cubit = new EditPlaceCubit(
    {
      data: {
        savePlace: async (saved) => {
          saves.push(saved);
          if (world.gate) await world.gate;
          if (world.saveFailure) throw world.saveFailure;
          return saved.key === '' ? new Place({ ...saved, key: `new-${++world.stored}` }) : saved;
        },
      },
      files: {
        uploadProfileImage: async () => {
          world.uploads++;
          if (world.uploadGate) await world.uploadGate;
          if (world.uploadFailure) throw world.uploadFailure;
          return 'https://pics/profilePic-new';
        },
      },
    },
    { updatePlaceWith: (p) => handedBack.push(p) },
    place,
    TYPES,
    { readBytes: async () => new Uint8Array([1, 2, 3]) },
  );
  const navigator = new Navigator();
  return { cubit, saves, world, handedBack, navigator };
}

function fillIn(cubit: EditPlaceCubit) {
  cubit.nameField.setText('Cedar Run');
  cubit.addressField.setText('2 Queen St');
  cubit.descriptionField.setText('Fenced');
}

describe('EditPlaceCubit at creation', () => {
  test('fills the form from the place, selecting types by substring in list order', () => {
    const { cubit } = setUp(storedPlace({ types: 'vets,store' }));
    expect(cubit.selectedTypes.map((t) => t.key)).toEqual(['store', 'vet', 'vets']);
    expect(cubit.typesField.text).toBe('Pet Stores, Vet, Vets');
    expect(cubit.availabilityField.text).toBe('Monday: 9:00 AM To 5:00 PM');
    expect(cubit.photoUpload).toMatchObject({
      id: 'p1',
      url: 'https://pics/profilePic-1',
      isPlaceholder: false,
    });
  });

  test('a new place has only "https://" as website, an empty slot, and cannot be confirmed at once', async () => {
    const { cubit, saves, navigator } = setUp(newPlace());
    expect(cubit.websiteField.text).toBe('https://');
    expect(cubit.photoUpload.isPlaceholder).toBe(true);
    await cubit.confirm(navigator);
    expect(cubit.state).toMatchObject({ kind: 'error', failure: 'Missing data' });
    expect(String(cubit.state)).toBe('EditPlaceState.error(failure: Missing data, version: 1)');
    expect(saves).toEqual([]);
  });
});

describe('EditPlaceCubit.confirm', () => {
  test('stores the form: types in selection order, the mobile number as phone and contact', async () => {
    const { cubit, saves, handedBack, navigator } = setUp();
    cubit.selectType(TYPES[1]);
    cubit.selectType(TYPES[0]);
    cubit.selectType(TYPES[0]);
    expect(cubit.typesField.text).toBe('Pet Stores, Parks');
    cubit.mobileField.setText('');
    cubit.updateRatingWith(3.5);

    await cubit.confirm(navigator);

    expect(saves[0]).toMatchObject({
      key: 'p1',
      types: 'store,park',
      phone: '',
      contact: '',
      rating: 3.5,
      imageUrl: 'https://pics/profilePic-1',
    });
    expect(handedBack).toEqual([saves[0]]);
    expect(navigator.pops).toBe(1);
  });

  test('a second tap while the save runs stores nothing more', async () => {
    const { cubit, saves, world, navigator } = setUp(newPlace());
    fillIn(cubit);
    cubit.selectType(TYPES[0]);
    await cubit.photoSelected({ uri: 'file://a.jpg' });
    let release!: () => void;
    world.gate = new Promise((done) => (release = done));

    const first = cubit.confirm(navigator);
    await cubit.confirm(navigator);
    release();
    await first;

    expect(saves).toHaveLength(1);
    expect(navigator.pops).toBe(1);
  });

  test('a failed save keeps the editor open with the failure shown', async () => {
    const { cubit, world, navigator, handedBack } = setUp();
    world.saveFailure = new Error('permission denied');
    await cubit.confirm(navigator);
    expect(cubit.state).toMatchObject({ kind: 'error', failure: 'permission denied' });
    expect([navigator.pops, handedBack]).toEqual([0, []]);
  });
});

describe('EditPlaceCubit.togglePlaceVisibility', () => {
  test('a stored place is switched and saved at once, with the form texts left out', async () => {
    const { cubit, saves, handedBack } = setUp();
    cubit.nameField.setText('Not yet');
    await cubit.togglePlaceVisibility();
    expect(saves.map((p) => [p.isEnabled, p.title])).toEqual([[false, 'Bark Park']]);
    expect(handedBack).toHaveLength(1);
    expect(cubit.state.kind).toBe('ready');
  });

  test('a new place is only switched in the form: no nameless record; confirm stores one place', async () => {
    const { cubit, saves, navigator } = setUp(newPlace());
    await cubit.togglePlaceVisibility();
    expect(saves).toEqual([]);
    expect(cubit.place.isEnabled).toBe(false);

    fillIn(cubit);
    cubit.selectType(TYPES[0]);
    await cubit.photoSelected({ uri: 'file://a.jpg' });
    await cubit.confirm(navigator);
    expect(saves.map((p) => [p.key, p.title, p.isEnabled])).toEqual([['', 'Cedar Run', false]]);
  });

  test('a failed switch keeps the flag', async () => {
    const { cubit, world } = setUp();
    world.saveFailure = new Error('offline');
    await cubit.togglePlaceVisibility();
    expect(cubit.place.isEnabled).toBe(true);
    expect(cubit.state).toMatchObject({ kind: 'error', failure: 'offline' });
  });
});

describe('EditPlaceCubit photo', () => {
  test('an upload fills the slot; a failed one shows the picture and keeps the old address', async () => {
    const { cubit, world } = setUp();
    world.uploadFailure = new Error('quota');
    await cubit.photoSelected({ uri: 'file://a.jpg' });
    expect(cubit.photoUpload).toMatchObject({
      url: 'https://pics/profilePic-1',
      isLoading: false,
      isPlaceholder: false,
      image: new Uint8Array([1, 2, 3]),
    });
    expect(cubit.state).toMatchObject({ kind: 'error', failure: 'quota' });

    world.uploadFailure = undefined;
    await cubit.photoSelected({ uri: 'file://b.jpg' });
    expect(cubit.photoUpload.url).toBe('https://pics/profilePic-new');
  });

  test('nothing happens without a file or while the slot uploads; delete empties the slot', async () => {
    const { cubit, navigator, saves, world } = setUp();
    await cubit.photoSelected(undefined);
    expect(cubit.version).toBe(0);
    let release!: () => void;
    world.uploadGate = new Promise((done) => (release = done));
    const first = cubit.photoSelected({ uri: 'file://a.jpg' });
    await new Promise((done) => setTimeout(done, 0));
    expect(cubit.photoUpload.isLoading).toBe(true);
    await cubit.photoSelected({ uri: 'file://b.jpg' });
    release();
    await first;
    expect(world.uploads).toBe(1);

    cubit.deletePhoto();
    expect(cubit.photoUpload).toMatchObject({ id: '', isPlaceholder: true, url: undefined });
    await cubit.confirm(navigator);
    expect(saves).toEqual([]);
  });
});

describe('EditPlaceCubit child pages', () => {
  test('a picked location keeps the types field; the week comes back as its text', () => {
    const { cubit, navigator } = setUp();
    cubit.changeLocation(navigator);
    cubit.changeSchedule(navigator);
    const [location, schedule] = navigator.pushed.map((route) => route.args);
    expect((location as SelectLocationRouteArgs).parentCubit).toBe(cubit);
    expect((schedule as ScheduleRouteArgs).place).toBe(cubit.place);

    cubit.updatePlaceWith(cubit.place.copyWith({ newAddress: '9 Elm St', newLatitude: 44 }));
    cubit.updatePlaceSchedule([
      new PlaceTime({ day: 'Monday', opening: '8:00 AM', closing: '1:00 PM' }),
      new PlaceTime({ day: 'Tuesday', opening: '8:00 AM', closing: '' }),
    ]);

    expect(cubit.addressField.text).toBe('9 Elm St');
    expect(cubit.typesField.text).toBe('Parks');
    expect(cubit.availabilityField.text).toBe('Monday: 8:00 AM To 1:00 PM,');
    expect(cubit.place.latitude).toBe(44);
  });

  test('"Cancel" in the types dialog restores the selection it opened with', () => {
    const { cubit } = setUp();
    const opened = [...cubit.selectedTypes];
    cubit.selectType(TYPES[1]);
    cubit.restoreSelectedTypes(opened);
    expect(cubit.typesField.text).toBe('Parks');
  });

  test('a clear button empties its field and redraws 1 ms later', async () => {
    jest.useFakeTimers();
    const { cubit } = setUp();
    cubit.clearName();
    expect(cubit.nameField.text).toBe('');
    expect(cubit.version).toBe(0);
    await jest.advanceTimersByTimeAsync(CLEAR_REFRESH_DELAY_MS);
    expect(cubit.version).toBe(1);
    jest.useRealTimers();
  });
});
