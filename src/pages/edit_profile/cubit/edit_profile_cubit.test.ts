import { FakeStack, editorFakes, annProfile, storedPet } from '../../../testing/profile_fakes';
import type { Notification } from '../../../common/models/notification';
import { PetType } from '../../../repositories/models/pet';
import { Profile } from '../../../repositories/models/profile';
import type { EditPetRouteArgs, ProfilePreviewRouteArgs } from '../../../router/router.gr';
import { EditProfileCubit, genderFromValue, valueFromGender } from './edit_profile_cubit';
import type { EditProfileState } from './edit_profile_state';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
let log: jest.SpyInstance;
beforeEach(() => (log = jest.spyOn(console, 'log').mockImplementation(() => {})));
afterEach(() => log.mockRestore());

function setUp(
  profile: Profile = annProfile(2, [storedPet('rex'), storedPet('tom'), storedPet('ivy')]),
  editorId = profile.id,
) {
  const fakes = editorFakes(editorId);
  const { data, files, analytics, auth, parent } = fakes;
  const cubit = new EditProfileCubit(data, files, analytics, auth, profile, parent);
  const states: EditProfileState['kind'][] = [];
  cubit.listen((state) => states.push(state.kind));
  const notices: Notification[] = [];
  cubit.notificationsStream.listen((notice) => notices.push(notice));
  return { ...fakes, cubit, states, notices };
}

const withGender = (gender: string | undefined) =>
  new Profile({
    ...annProfile(1),
    id: 'ann',
    creationTime: 1,
    isEnabled: true,
    gender,
    images: annProfile(1).images,
  });

describe('gender', () => {
  test.each([
    ['Male', 'Male'],
    ['Female', 'Female'],
    ['Non-binary', 'Other'],
    ['', 'Other'],
  ])('stored %j shows the choice %j', (stored, choice) => {
    expect(genderFromValue(stored)).toBe(choice);
  });

  test.each([
    ['Male', 'x', 'Male'],
    ['Other', 'Non-binary', 'Non-binary'],
    ['Other', '', ''],
  ])('choice %j with other text %j is stored as %j', (choice, other, stored) => {
    expect(valueFromGender(choice, other)).toBe(stored);
  });

  test('a free-text gender opens as "Other" with the text; "Male" then chosen as Other keeps "Male"', async () => {
    const free = setUp(withGender('Non-binary')).cubit;
    expect([free.genderController.text, free.otherGenderController.text]).toEqual([
      'Other',
      'Non-binary',
    ]);
    expect(free.isOtherGender).toBe(true);

    const male = setUp(withGender('Male'));
    male.cubit.updateGenderWith('Other');
    expect(male.cubit.otherGenderController.text).toBe('Male');
    expect(male.cubit.profile.gender).toBe('Male');
    male.cubit.otherGenderController.clear();
    await male.cubit.confirm();
    expect(male.data.saved[0].gender).toBe('');
  });
});

describe('confirm', () => {
  test('stores the typed texts and the photos, tells the parent and logs it', async () => {
    const t = setUp();
    t.cubit.nameController.text = 'Annie';
    t.cubit.workController.text = 'Chef';
    t.cubit.updateAgeWith('41');
    await jest.advanceTimersByTimeAsync(1);
    t.states.length = 0;
    await t.cubit.confirm();

    const saved = t.data.saved[0];
    expect(saved).toMatchObject({ name: 'Annie', work: 'Chef', school: 'Hill School', age: 41 });
    // Every photo is stored as shown, the first one as the picture.
    expect(saved.images.map((image) => [image.url, image.status])).toEqual([
      ['https://files/profilePic-0', true],
      ['https://files/profilePic-1', true],
    ]);
    expect(saved.photo).toBe('https://files/profilePic-0');
    expect(t.parent.updateProfileWith).toHaveBeenCalledWith(saved);
    expect(t.notices.map((notice) => notice.title)).toEqual(['Success']);
    expect(t.analytics.events).toEqual([['Profile Updated', { User: 'ann', Photos: 2, Pets: 3 }]]);

    expect(t.states).toEqual(['saving', 'ready']);
    await jest.advanceTimersByTimeAsync(1000);
    expect(t.states).toEqual(['saving', 'ready', 'ready']);
  });

  test('an untouched age of 100 is stored as 100; a text that is no number stores 17', async () => {
    const old = setUp(
      new Profile({
        ...annProfile(1),
        id: 'ann',
        creationTime: 1,
        isEnabled: true,
        age: 100,
        images: annProfile(1).images,
      }),
    );
    expect(old.cubit.ageChoices.includes(old.cubit.ageController.text)).toBe(false);
    await old.cubit.confirm();
    expect(old.data.saved[0].age).toBe(100);

    const bad = setUp();
    bad.cubit.ageController.text = 'abc';
    await bad.cubit.confirm();
    expect(bad.data.saved[0].age).toBe(17);
  });

  test.each([
    ['name', (c: EditProfileCubit) => (c.nameController.text = 'shit')],
    ['bio', (c: EditProfileCubit) => (c.bioController.text = 'what the fuck')],
    ['other gender', (c: EditProfileCubit) => (c.otherGenderController.text = 'asshole')],
  ])('a rejected word in the %s saves nothing and keeps the state', async (_, type) => {
    const t = setUp();
    type(t.cubit);
    await t.cubit.confirm();
    await jest.advanceTimersByTimeAsync(5);
    expect(t.data.saved).toEqual([]);
    expect(t.states).toEqual([]);
    expect(t.notices.map((notice) => notice.message)).toEqual([
      'We’re sorry but profanity is not accepted on Snoutora. Try again.',
    ]);
  });

  test('a failed save keeps the working profile and reports the failure', async () => {
    const t = setUp();
    t.data.failure = new Error('Permission denied');
    t.cubit.nameController.text = 'Annie';
    await t.cubit.confirm();
    expect(t.cubit.state).toMatchObject({ kind: 'error', failure: 'Permission denied' });
    expect(String(t.cubit.state)).toBe(
      'EditProfileState.error(failure: Permission denied, version: 2)',
    );
    expect(t.cubit.profile.name).toBe('Ann');
    expect(t.notices.map((notice) => [notice.title, notice.message])).toEqual([
      ['Error', 'Permission denied'],
    ]);
    expect(t.parent.updateProfileWith).not.toHaveBeenCalled();
  });

  test('one save at a time; the delayed ready of a save never lifts the next one', async () => {
    const t = setUp();
    let release!: () => void;
    t.data.gate = new Promise((resolve) => (release = resolve));
    const first = t.cubit.confirm();
    void t.cubit.confirm();
    void t.cubit.reorderPets(0, 2);
    void t.cubit.deletePetAtIndex(1);
    release();
    await first;
    expect(t.data.saved).toHaveLength(1);

    t.data.gate = new Promise(() => {});
    void t.cubit.confirm();
    await jest.advanceTimersByTimeAsync(1000);
    expect(t.cubit.state.kind).toBe('saving');
    expect(t.cubit.isSaving).toBe(true);
  });
});

describe('pets', () => {
  test.each([
    [0, 3, ['tom', 'ivy', 'rex']],
    [2, 0, ['ivy', 'rex', 'tom']],
    [0, 1, ['rex', 'tom', 'ivy']],
  ])(
    'moving %i to %i (counted before the move) stores %j with orders 0..2',
    async (from, to, ids) => {
      const t = setUp();
      await t.cubit.reorderPets(from, to);
      const saved = t.data.saved[0];
      expect(saved.pets.map((pet) => pet.id)).toEqual(ids);
      expect(saved.pets.map((pet) => pet.order)).toEqual([0, 1, 2]);
      expect(t.analytics.events).toEqual([['Profile Updated', { User: 'ann', Pets: 3 }]]);
    },
  );

  test('deleting a pet renumbers the rest; the last pet cannot be deleted', async () => {
    const t = setUp();
    await t.cubit.deletePetAtIndex(0);
    expect(t.data.saved[0].pets.map((pet) => [pet.id, pet.order])).toEqual([
      ['tom', 0],
      ['ivy', 1],
    ]);

    const single = setUp(annProfile(1, [storedPet('rex')]));
    await single.cubit.deletePetAtIndex(0);
    expect(single.data.saved).toEqual([]);
  });

  test('a failed pet deletion reports it and ends the saving state', async () => {
    const t = setUp();
    t.data.failure = new Error('offline');
    await t.cubit.deletePetAtIndex(0);
    expect(t.cubit.state).toMatchObject({ kind: 'error', failure: 'offline' });
    expect(t.cubit.isSaving).toBe(false);
    expect(t.cubit.profile.pets).toHaveLength(3);
  });

  test('a new pet exists only in the copy handed to the pet editor', () => {
    const t = setUp();
    const stack = new FakeStack();
    t.cubit.addPet(stack);
    const args = stack.lastArgs<EditPetRouteArgs>();
    const pet = args.profile.pets[3];
    expect(args.petIndex).toBe(3);
    expect(pet).toMatchObject({
      name: '',
      order: 3,
      type: PetType.dog,
      dogOwnerId: 'ann',
      images: [],
    });
    expect(args.parentCubit).toBe(t.cubit);
    expect(t.cubit.profile.pets).toHaveLength(3);
  });

  test('a profile saved by the pet editor becomes the working one and goes on to the parent', async () => {
    const t = setUp();
    const fromPetEditor = annProfile(2, [storedPet('rex')]);
    t.cubit.nameController.text = 'typed, not saved';
    t.cubit.updateProfileWith(fromPetEditor);
    expect(t.cubit.profile).toBe(fromPetEditor);
    expect(t.parent.updateProfileWith).toHaveBeenCalledWith(fromPetEditor);
    expect(t.cubit.nameController.text).toBe('typed, not saved');
    await jest.advanceTimersByTimeAsync(1);
    expect(t.states).toEqual(['ready']);
  });
});

test.each([
  ['the owner', 'ann', true],
  ['an administrator', 'admin', false],
])('%s editing: a save stamps the owner active only for their own edit', async (_, editor, own) => {
  const lastActive = 1_600_000_000_000;
  const profile = annProfile(2, [storedPet('rex'), storedPet('tom')]);
  const t = setUp(profile.withStored({ lastActiveTimestamp: lastActive }), editor);

  await t.cubit.confirm();
  await t.cubit.reorderPets(0, 2);
  t.cubit.updateProfileWith(t.cubit.profile.copyWith({ newName: 'From the pet editor' }));

  expect(t.data.ownerActive).toEqual([own, own]);
  const told: Profile[] = t.parent.updateProfileWith.mock.calls.map(([told]) => told);
  // Another owner's activity is shown as stored; the owner's own edits make them active now.
  expect(told.map((p) => p.lastActiveTimestamp === lastActive)).toEqual([!own, !own, !own]);
});

test('preview shows the typed texts and the photos without saving', () => {
  const t = setUp();
  t.cubit.nameController.text = 'Annie';
  t.cubit.ageController.text = 'not a number';
  const stack = new FakeStack();
  t.cubit.preview(stack);
  const { info } = stack.lastArgs<ProfilePreviewRouteArgs>();
  expect(info).toMatchObject({ name: 'Annie', age: 30 });
  expect(info.images.every((image) => image.status)).toBe(true);
  expect(t.data.saved).toEqual([]);
  expect(t.states).toEqual([]);
});

test('closing releases the text fields', async () => {
  const t = setUp();
  await t.cubit.close();
  expect(t.cubit.nameController.isDisposed).toBe(true);
});
