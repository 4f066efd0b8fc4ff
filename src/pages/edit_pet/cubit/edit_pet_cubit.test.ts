import {
  FakeStack,
  editorFakes,
  annProfile,
  picture,
  storedPet,
} from '../../../testing/profile_fakes';
import { Pet, PetType } from '../../../repositories/models/pet';
import type { PetPersonalityRouteArgs } from '../../../router/router.gr';
import { EditPetCubit, genderFromValue, sexFromValue, sizeFromValue } from './edit_pet_cubit';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
let log: jest.SpyInstance;
beforeEach(() => (log = jest.spyOn(console, 'log').mockImplementation(() => {})));
afterEach(() => log.mockRestore());

const newPet = () =>
  new Pet({ id: 'new', name: '', order: 2, creationTime: 5, type: PetType.dog, images: [] });

function setUp(pets: Pet[] = [storedPet('rex'), storedPet('tom')], index = 0, editorId = 'ann') {
  const fakes = editorFakes(editorId);
  const { data, files, analytics, auth, parent } = fakes;
  const profile = annProfile(1, pets);
  const cubit = new EditPetCubit(data, files, auth, analytics, profile, index, parent);
  const stack = new FakeStack();
  return { ...fakes, cubit, stack };
}

async function addPhoto(t: ReturnType<typeof setUp>, index: number, url: string) {
  void t.cubit.photoSelected(picture(url), index);
  await jest.advanceTimersByTimeAsync(1);
  t.files.finishNext(url);
  await jest.advanceTimersByTimeAsync(1);
}

describe('what the lists show', () => {
  test.each([
    ['Male', 'Male'],
    ['Female', 'Female'],
    ['Unknown', 'Female'],
    [undefined, 'Female'],
  ])('gender %j shows %j', (stored, shown) => expect(genderFromValue(stored)).toBe(shown));

  test.each([
    ['Very Large', 'Very Large'],
    ['Huge', 'Medium'],
    [undefined, 'Medium'],
  ])('size %j shows %j', (stored, shown) => expect(sizeFromValue(stored)).toBe(shown));

  test.each([
    ['Fixed', 'Fixed'],
    ['NotFixed', 'Not Fixed'],
    [undefined, ''],
    ['spayed', ''],
  ])('fixed status %j shows %j', (stored, shown) => expect(sexFromValue(stored)).toBe(shown));

  test('an unlisted stored value shows the list default but stays stored until another is chosen', async () => {
    const t = setUp([storedPet('rex', { gender: 'Unknown', size: 'Huge' }), storedPet('tom')]);
    expect([t.cubit.genderController.text, t.cubit.sizeController.text]).toEqual([
      'Female',
      'Medium',
    ]);
    await t.cubit.confirm(t.stack);
    expect(t.data.saved[0].pets[0]).toMatchObject({ gender: 'Unknown', size: 'Huge' });
  });
});

describe('a new pet', () => {
  test('opens empty as a dog with six placeholders, and stores what its lists show', async () => {
    const t = setUp([storedPet('rex'), storedPet('tom'), newPet()], 2);
    expect(t.cubit.nameController.text).toBe('');
    expect(t.cubit.pet.type).toBe(PetType.dog);
    expect(t.cubit.photoSlots.every((slot) => slot.isPlaceholder)).toBe(true);
    expect([
      t.cubit.genderController.text,
      t.cubit.sizeController.text,
      t.cubit.ageController.text,
      t.cubit.sexController.text,
    ]).toEqual(['Female', 'Medium', 'Less than 1 year', '']);

    t.cubit.nameController.text = 'Bo';
    await addPhoto(t, 0, 'https://files/DogPic-a');
    await addPhoto(t, 3, 'https://files/DogPic-b');
    await t.cubit.confirm(t.stack);

    const saved = t.data.saved[0].pets[2];
    expect(saved).toMatchObject({ name: 'Bo', gender: 'Female', size: 'Medium', age: 0 });
    expect(saved.sexStatus).toBeUndefined();
    // Two new photos, each with its own place: placeholders all started with order 0.
    expect(saved.images.map((image) => [image.dogPic, image.order])).toEqual([
      ['https://files/DogPic-a', 0],
      ['https://files/DogPic-b', 1],
    ]);
    expect(saved.photo).toBe('https://files/DogPic-a');
  });
});

describe('confirm', () => {
  test('stores the whole profile, tells the parent, closes and logs', async () => {
    const t = setUp();
    t.cubit.nameController.text = 'Rexy';
    t.cubit.breedController.text = 'Beagle';
    t.cubit.updateSexWith('Not Fixed');
    t.cubit.updateAgeWith('5 yrs', 5);
    t.cubit.updatePetWithType(PetType.cat);
    await t.cubit.confirm(t.stack);

    const saved = t.data.saved[0];
    expect(saved.pets[0]).toMatchObject({
      name: 'Rexy',
      breed: 'Beagle',
      sexStatus: 'NotFixed',
      age: 5,
      type: PetType.cat,
    });
    expect(saved.pets[1]).toEqual(storedPet('tom'));
    expect(t.parent.updateProfileWith).toHaveBeenCalledWith(saved);
    expect(t.stack.log).toEqual(['pop']);
    expect(t.analytics.events).toEqual([['Pet Updated', { User: 'ann', Photos: 1 }]]);
  });

  test.each([
    ['an empty name', (c: EditPetCubit) => (c.nameController.text = '')],
    ['no photo', (c: EditPetCubit) => void c.deletePhotoAtIndex(0)],
  ])('%s is refused with the required-fields text', async (_, change) => {
    const t = setUp([storedPet('rex', { images: [] }), storedPet('tom')]);
    change(t.cubit);
    await t.cubit.confirm(t.stack);
    expect(t.cubit.state).toMatchObject({
      kind: 'error',
      failure: 'Please fill in all required fields.',
    });
    expect(t.data.saved).toEqual([]);
  });

  test('a name of blanks passes; a rejected personality word saves nothing', async () => {
    const t = setUp();
    t.cubit.personalityController.text = 'Shy, bitch';
    await t.cubit.confirm(t.stack);
    expect(t.data.saved).toEqual([]);
    expect(t.cubit.state.kind).toBe('ready');

    t.cubit.personalityController.text = 'Shy, Calm';
    t.cubit.nameController.text = '   ';
    await t.cubit.confirm(t.stack);
    expect(t.data.saved[0].pets[0]).toMatchObject({ name: '   ', personality: 'Shy,Calm' });
  });

  test('a failed save keeps the editor open with the failure', async () => {
    const t = setUp();
    t.data.failure = new Error('offline');
    await t.cubit.confirm(t.stack);
    expect(t.cubit.state).toMatchObject({ kind: 'error', failure: 'offline' });
    expect(String(t.cubit.state)).toBe('EditPetState.error(failure: offline, version: 2)');
    expect(t.stack.log).toEqual([]);
    expect(t.cubit.isSaving).toBe(false);
  });

  test('a second tap, or a deletion, while saving neither saves nor pops again', async () => {
    const t = setUp();
    let release!: () => void;
    t.data.gate = new Promise((resolve) => (release = resolve));
    const first = t.cubit.confirm(t.stack);
    void t.cubit.confirm(t.stack);
    void t.cubit.deletePet(t.stack);
    release();
    await first;
    await t.cubit.confirm(t.stack);
    expect(t.data.saved).toHaveLength(1);
    // The first tap is the one saved, whatever came while its texts were checked.
    expect(t.data.saved[0].pets.map((pet) => pet.id)).toEqual(['rex', 'tom']);
    expect(t.stack.log).toEqual(['pop']);
  });
});

describe('deletePet', () => {
  test('removes the pet without renumbering the others, tells the parent and closes', async () => {
    const pets = [
      storedPet('a', { order: 0 }),
      storedPet('b', { order: 1 }),
      storedPet('c', { order: 2 }),
    ];
    const t = setUp(pets, 1);
    await t.cubit.deletePet(t.stack);
    expect(t.data.saved[0].pets.map((pet) => [pet.id, pet.order])).toEqual([
      ['a', 0],
      ['c', 2],
    ]);
    expect(t.stack.log).toEqual(['pop']);
    expect(t.analytics.events).toEqual([['Pet Removed', { User: 'ann' }]]);
    // The pet's pictures stay in storage.
    expect(t.files.deleted).toEqual([]);
  });

  test('a failure shows the error and ends the saving state; the last pet stays', async () => {
    const t = setUp();
    t.data.failure = new Error('offline');
    await t.cubit.deletePet(t.stack);
    expect(t.cubit.state).toMatchObject({ kind: 'error', failure: 'offline' });
    expect(t.cubit.isSaving).toBe(false);

    const single = setUp([storedPet('rex')]);
    expect(single.cubit.canDelete).toBe(false);
    await single.cubit.deletePet(single.stack);
    expect(single.data.saved).toEqual([]);
  });
});

describe('personality', () => {
  test('the picker gets the pet and hands it back into the field with ", "', async () => {
    const t = setUp([storedPet('rex', { personality: 'Calm,Shy' }), storedPet('tom')]);
    expect(t.cubit.personalityController.text).toBe('Calm, Shy');
    t.cubit.openPersonalities(t.stack);
    const args = t.stack.lastArgs<PetPersonalityRouteArgs>();
    expect(args.pet.personality).toBe('Calm,Shy');
    expect(args.parentCubit).toBe(t.cubit);

    t.cubit.updatePetWith(args.pet.copyWith({ newPersonality: 'Happy' }));
    expect(t.cubit.personalityController.text).toBe('Happy');
    t.cubit.updatePetWith(args.pet.copyWith({ newPersonality: '' }));
    expect(t.cubit.personalityController.text).toBe('');
  });
});

test.each([
  ['the owner', 'ann', true],
  ['an administrator', 'admin', false],
])(
  '%s saving or deleting a pet stamps the owner active only for their own edit',
  async (_, editor, own) => {
    const saving = setUp(undefined, 0, editor);
    await saving.cubit.confirm(saving.stack);
    const deleting = setUp(undefined, 0, editor);
    await deleting.cubit.deletePet(deleting.stack);
    expect([...saving.data.ownerActive, ...deleting.data.ownerActive]).toEqual([own, own]);
  },
);

describe('the pet templates', () => {
  // The signed-in account's right decides, not whose pet it is.
  test.each([
    ['the owner', false, 'ann', false],
    ['an administrator editing an owner’s pet', true, 'admin', true],
    ['an owner who is an administrator too', true, 'ann', true],
  ])('offered to %s: %p', (_, offered, editor, admin) => {
    const t = setUp(undefined, 0, editor);
    t.auth.admin = admin;
    expect(t.cubit.canOverrideImages).toBe(offered);
  });

  test('an administrator’s chosen template is saved as the pet’s next photo', async () => {
    const t = setUp(undefined, 0, 'admin');
    t.auth.admin = true;
    t.files.templates.set('dogProfile3', 'https://files/dogProfile3.png');
    await t.cubit.didSelectTemplate('dogProfile3');
    await t.cubit.confirm(t.stack);
    expect(t.data.saved[0].pets[0].images.map((image) => image.dogPic)).toEqual([
      'https://files/DogPic-rex',
      'https://files/dogProfile3.png',
    ]);
    // The owner's pet, not the administrator's: nothing is uploaded for a template.
    expect(t.data.saved[0].id).toBe('ann');
    expect(t.files.uploads).toEqual([]);
  });
});
