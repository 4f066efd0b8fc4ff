import { BadgesBalance } from '../../repositories/models/badges_balance';
import { PetImage } from '../../repositories/models/pet';
import { User } from '../../repositories/models/user';
import { EditPetCubit } from '../../pages/edit_pet/cubit/edit_pet_cubit';
import { EditProfileCubit } from '../../pages/edit_profile/cubit/edit_profile_cubit';
import { LocaleSettings } from '../localizations/strings.g';
import type { Notification } from '../models/notification';
import {
  FakeEditorAnalytics,
  FakeEditorAuth,
  FakeEditorData,
  FakeEditorFiles,
  FakeStack,
  annProfile,
  badge,
  picture,
  storedPet,
} from '../../testing/profile_fakes';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
const settle = () => jest.advanceTimersByTimeAsync(5);

let log: jest.SpyInstance;
beforeEach(() => (log = jest.spyOn(console, 'log').mockImplementation(() => {})));
afterEach(() => log.mockRestore());

const t = LocaleSettings.translations;

function world() {
  return {
    data: new FakeEditorData(),
    files: new FakeEditorFiles(),
    analytics: new FakeEditorAnalytics(),
    auth: new FakeEditorAuth(),
    parent: { updateProfileWith: jest.fn() },
  };
}

type World = ReturnType<typeof world>;

/** The two editors, each over a record with [photos] stored photos. */
const editors = {
  profile: (w: World, photos = 2) =>
    new EditProfileCubit(w.data, w.files, w.analytics, w.auth, annProfile(photos), w.parent),
  pet: (w: World, photos = 1) => {
    const images = Array.from(
      { length: photos },
      (_, i) => new PetImage({ id: `img-${i}`, order: i, dogPic: `https://files/DogPic-${i}` }),
    );
    const pet = storedPet('rex', { images, photo: images[0]?.dogPic });
    return new EditPetCubit(
      w.data,
      w.files,
      w.auth,
      w.analytics,
      annProfile(1, [pet, storedPet('tom')]),
      0,
      w.parent,
    );
  },
};

const differences = [
  {
    name: 'profile',
    make: editors.profile,
    upload: 'profile',
    event: 'uploaded-my-photo',
    refusal: t.editProfile.lastPhotoRefusal,
    noticesFailures: true,
  },
  {
    name: 'pet',
    make: editors.pet,
    upload: 'pet',
    event: 'uploaded-dog-photo',
    refusal: t.editPet.lastPhotoRefusal,
    noticesFailures: false,
  },
] as const;

function notices(cubit: {
  notificationsStream: { listen(f: (n: Notification) => void): unknown };
}) {
  const seen: Notification[] = [];
  cubit.notificationsStream.listen((notice) => seen.push(notice));
  return seen;
}

const shape = (cubit: EditProfileCubit | EditPetCubit) =>
  cubit.photoSlots.map((slot) =>
    slot.isLoading
      ? 'loading'
      : slot.isPlaceholder
        ? `free@${slot.order}`
        : `${slot.url}@${slot.order}`,
  );

describe('building the slots', () => {
  test('a profile with two photos: two filled slots and four placeholders of order 2', () => {
    const cubit = editors.profile(world(), 2);
    expect(shape(cubit)).toEqual([
      'https://files/profilePic-0@0',
      'https://files/profilePic-1@1',
      ...Array(4).fill('free@2'),
    ]);
    expect(new Set(cubit.photoSlots.map((slot) => slot.id)).size).toBe(6);
    expect(cubit.templateSlot).toBe(-1);
  });

  test('a pet keeps its images’ ids; one photo gives five placeholders of order 1', () => {
    const cubit = editors.pet(world(), 1);
    expect(cubit.photoSlots[0].id).toBe('img-0');
    expect(shape(cubit)).toEqual(['https://files/DogPic-0@0', ...Array(5).fill('free@1')]);
  });

  test('seven stored photos give seven filled slots and no placeholder', () => {
    const cubit = editors.profile(world(), 7);
    expect(cubit.photoSlots).toHaveLength(7);
    expect(cubit.photoSlots.every((slot) => slot.holdsPhoto)).toBe(true);
  });
});

describe.each(differences)('the $name editor', (editor) => {
  test('a picked photo loads into its slot, then holds the address and reports the badge event', async () => {
    const w = world();
    w.data.badgeAnswer = new BadgesBalance({
      coins: 200,
      transactions: [badge('selfie'), badge('pawrent')],
    });
    const cubit = editor.make(w);
    const seen = notices(cubit);
    void cubit.photoSelected(picture('new'), 3);
    await settle();
    expect(cubit.photoSlots[3]).toMatchObject({ isLoading: true, image: picture('new').bytes });
    expect(w.files.uploads.map((upload) => upload.kind)).toEqual([editor.upload]);

    // A loading slot takes no second photo.
    await cubit.photoSelected(picture('other'), 3);
    expect(w.files.uploads).toHaveLength(1);

    w.files.finishNext('https://files/new');
    await settle();
    expect(cubit.photoSlots[3]).toMatchObject({
      url: 'https://files/new',
      isPlaceholder: false,
      isLoading: false,
    });
    expect(w.data.reported).toEqual([editor.event]);
    // Only the first earned badge is announced, as a badge notice.
    expect(seen.map((notice) => [notice.title, notice.isBadge])).toEqual([['Selfie', true]]);
  });

  test('an administrator editing another owner earns no badge for the upload', async () => {
    const w = world();
    w.auth.currentUser = new User({ id: 'admin' });
    const cubit = editor.make(w);
    void cubit.photoSelected(picture('new'), 3);
    await settle();
    w.files.finishNext('https://files/new');
    await settle();
    expect(cubit.photoSlots[3].url).toBe('https://files/new');
    expect(w.data.reported).toEqual([]);
  });

  test('a failed upload leaves a placeholder free and a replaced photo as it was', async () => {
    const w = world();
    const cubit = editor.make(w);
    const seen = notices(cubit);
    const before = cubit.photoSlots[0];
    void cubit.photoSelected(picture('into-free'), 4);
    void cubit.photoSelected(picture('replacement'), 0);
    await settle();
    w.files.failNext('upload refused');
    w.files.failNext('no network');
    await settle();

    expect(cubit.photoSlots[4]).toMatchObject({ isPlaceholder: true, isLoading: false });
    // The tile shows the stored picture again, not the bytes that never got stored.
    expect(cubit.photoSlots[0]).toEqual(before);
    expect(cubit.state).toMatchObject({ kind: 'error', failure: 'no network' });
    expect(seen.map((notice) => notice.message)).toEqual(
      editor.noticesFailures ? ['upload refused', 'no network'] : [],
    );
  });

  test('emptying the last photo is refused: nothing changes, nothing is deleted', async () => {
    const w = world();
    const cubit = editor.name === 'profile' ? editors.profile(w, 1) : editors.pet(w, 1);
    const seen = notices(cubit);
    const before = cubit.photoSlots;
    await cubit.deletePhotoAtIndex(0);
    await settle();
    expect(cubit.photoSlots).toBe(before);
    expect(w.files.deleted).toEqual([]);
    expect(cubit.state).toMatchObject({ kind: 'error', failure: editor.refusal });
    expect(seen.length).toBe(editor.noticesFailures ? 1 : 0);
  });

  test('moves go only from a photo onto a photo; placeholders and the template stay', async () => {
    const w = world();
    w.files.templates.set('tpl', 'https://files/tpl.png');
    const cubit = editor.name === 'profile' ? editors.profile(w, 3) : editors.pet(w, 3);
    await cubit.didSelectTemplate('tpl');
    expect(cubit.templateSlot).toBe(3);
    const ids = cubit.photoSlots.map((slot) => slot.id);

    cubit.swapPhotosAt(0, 4); // onto a placeholder
    cubit.swapPhotosAt(3, 0); // the template itself
    cubit.swapPhotosAt(0, 3); // onto the template
    expect(cubit.photoSlots.map((slot) => slot.id)).toEqual(ids);

    const version = cubit.version;
    cubit.swapPhotosAt(0, 2);
    expect(cubit.version).toBe(version + 1);
    expect(cubit.photoSlots.map((slot) => slot.id)).toEqual([
      ids[1],
      ids[2],
      ids[0],
      ...ids.slice(3),
    ]);
    expect(cubit.photoSlots.map((slot) => slot.order)).toEqual([0, 1, 2, 3, 4, 5]);
  });

  test('one template per opening, free again once its slot is emptied', async () => {
    const w = world();
    w.files.templates.set('a', 'https://files/a.png').set('b', 'https://files/b.png');
    const cubit = editor.make(w);
    await cubit.didSelectTemplate('missing'); // no such picture: nothing changes
    expect(cubit.templateSlot).toBe(-1);
    await cubit.didSelectTemplate('a');
    await cubit.didSelectTemplate('b');
    const first = cubit.templateSlot;
    expect(cubit.photoSlots.filter((slot) => slot.url?.endsWith('.png')).map((s) => s.url)).toEqual(
      ['https://files/a.png'],
    );
    await cubit.deletePhotoAtIndex(first);
    expect(cubit.templateSlot).toBe(-1);
    await cubit.didSelectTemplate('b');
    expect(cubit.photoSlots[cubit.templateSlot].url).toBe('https://files/b.png');
  });

  test('a tap selects exactly one slot, a loading one included', async () => {
    const cubit = editor.make(world());
    void cubit.photoSelected(picture('x'), 2);
    await settle();
    cubit.selectPhotoAtIndex(2);
    expect(cubit.photoSlots.map((slot) => slot.isSelected)).toEqual([
      false,
      false,
      true,
      false,
      false,
      false,
    ]);
  });
});

test('an upload that ends after a move lands in the slot that started it', async () => {
  const w = world();
  const cubit = editors.profile(w, 4);
  void cubit.photoSelected(picture('replacement'), 2);
  await settle();
  const loadingId = cubit.photoSlots[2].id;
  cubit.swapPhotosAt(0, 3);
  expect(cubit.photoSlots[1].id).toBe(loadingId);

  w.files.finishNext('https://files/replacement');
  await settle();
  expect(cubit.photoSlots[1]).toMatchObject({ id: loadingId, url: 'https://files/replacement' });
  expect(cubit.photoSlots[2].url).toBe('https://files/profilePic-3');
});

describe('deleting a stored picture waits for the save that drops it', () => {
  test('profile editor: nothing is deleted before the save; backing out deletes nothing', async () => {
    const w = world();
    const cubit = editors.profile(w, 2);
    await cubit.deletePhotoAtIndex(1);
    expect(cubit.photoSlots[1]).toMatchObject({ isPlaceholder: true, isSelected: true });
    expect(w.files.deleted).toEqual([]);
    await cubit.close();
    expect(w.files.deleted).toEqual([]);
  });

  test('pet editor: the dropped picture goes once the saved pet no longer holds it', async () => {
    const w = world();
    const cubit = editors.pet(w, 2);
    await cubit.deletePhotoAtIndex(0);
    expect(w.files.deleted).toEqual([]);

    w.data.failure = new Error('offline');
    await cubit.confirm(new FakeStack());
    expect(w.files.deleted).toEqual([]);

    w.data.failure = undefined;
    await cubit.confirm(new FakeStack());
    await settle();
    expect(w.data.saved.at(-1)?.pets[0].images.map((image) => image.dogPic)).toEqual([
      'https://files/DogPic-1',
    ]);
    expect(w.files.deleted).toEqual(['https://files/DogPic-0']);
  });

  test('a photo uploaded and emptied again before any save is deleted at once', async () => {
    const w = world();
    const cubit = editors.pet(w, 1);
    void cubit.photoSelected(picture('new'), 1);
    await settle();
    w.files.finishNext('https://files/DogPic-new');
    await settle();
    await cubit.deletePhotoAtIndex(1);
    expect(w.files.deleted).toEqual(['https://files/DogPic-new']);
  });

  test('a failed deletion only reaches the developer log', async () => {
    const w = world();
    w.files.deleteFailure = new Error('refused');
    const cubit = editors.pet(w, 1);
    void cubit.photoSelected(picture('new'), 1);
    await settle();
    w.files.finishNext('https://files/DogPic-new');
    await settle();
    await cubit.deletePhotoAtIndex(1);
    expect(cubit.photoSlots[1].isPlaceholder).toBe(true);
    expect(cubit.state.kind).toBe('ready');
  });
});
