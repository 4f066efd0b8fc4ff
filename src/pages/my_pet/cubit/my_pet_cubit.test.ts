import { FakeFileRepository } from '../../../testing/fake_file_repository';
import { FakeNavigator } from '../../../testing/fake_navigator';
import { picture } from '../../../testing/fixtures';
import { settle } from '../../../testing/settle';
import { failWordListChecks } from '../../../testing/word_list_stand_in';
import { LocaleSettings } from '../../../common/localizations/strings.g';
import { PageRouteInfo } from '../../../platform/router/page_route';
import type { IDataRepository } from '../../../repositories/data_repository';
import { Pet, PetType } from '../../../repositories/models/pet';
import { Profile } from '../../../repositories/models/profile';
import { LoginRoute, MyNameRoute, MyNameRouteArgs } from '../../../router/router.gr';
import { MyPetCubit } from './my_pet_cubit';
import type { MyPetNameSelected } from './my_pet_state';

jest.mock('../../../platform/profanity_matcher', () =>
  jest.requireActual('../../../testing/word_list_stand_in'),
);

const t = LocaleSettings.translations.myPet;
const AGE = t.ageLabels;

const earlierPet = new Pet({
  id: 'old-pet',
  name: 'Rex',
  type: PetType.dog,
  order: 0,
  creationTime: 1,
  images: [],
});
const profile = new Profile({
  id: 'user-1',
  creationTime: 1000,
  isEnabled: true,
  pets: [earlierPet],
});

let files: FakeFileRepository;
let saveProfile: jest.Mock;
let navigator: FakeNavigator;
let cubit: MyPetCubit;

beforeEach(() => {
  jest.useFakeTimers();
  files = new FakeFileRepository();
  saveProfile = jest.fn(() => new Promise(() => {}));
  navigator = new FakeNavigator();
  cubit = new MyPetCubit({ saveProfile } as unknown as IDataRepository, files, profile);
});

afterEach(async () => {
  await cubit.close();
  jest.useRealTimers();
});

const form = () => cubit.state as MyPetNameSelected;

async function prepared() {
  cubit.prepare();
  await settle(1);
}

/** Fills the form (breed left empty) with one uploaded photo in the first slot. */
async function completeForm({ name = 'Buddy', gender = 'Male', size = 'Small', age = 3 } = {}) {
  await prepared();
  cubit.nameController.text = name;
  cubit.updateGenderWith(gender);
  cubit.updateSizeWith(size);
  cubit.updateAgeWith(AGE[age], age);
  const upload = cubit.photoSelected(picture('p0'), 0);
  await settle(1);
  files.finishNext();
  await upload;
  await settle(1);
}

/** Presses Continue; the owner step it opens stays on the stack. */
async function confirm() {
  void cubit.confirm(navigator);
  await settle(1);
}

function pushedProfile(): Profile {
  const route = navigator.pushed.at(-1)!;
  expect(route.routeName).toBe(MyNameRoute.routeName);
  return (route.args as MyNameRouteArgs).profile;
}

describe('the form', () => {
  test('starts empty 1 ms after prepare and follows the inputs with rising versions', async () => {
    cubit.prepare();
    expect(cubit.state).toEqual({ kind: 'initial' });
    await settle(1);
    expect(cubit.state).toEqual({
      kind: 'nameSelected',
      petName: '',
      breed: '',
      gender: '',
      size: '',
      age: undefined,
      version: 0,
      error: undefined,
    });

    cubit.nameController.text = 'Bud';
    cubit.breedController.text = 'Pug';
    await settle(1);
    // One refresh for each edit.
    expect(form()).toMatchObject({ petName: 'Bud', breed: 'Pug', version: 2 });

    cubit.updateAgeWith(AGE[5], 5);
    await settle(1);
    expect(form()).toMatchObject({ age: 5, version: 3 });

    cubit.clearBreed();
    await settle(1);
    expect(form()).toMatchObject({ breed: '', age: 5 });
  });

  test('changes before the form is ready emit nothing', async () => {
    cubit.updateGenderWith('Male');
    cubit.updateAgeWith(AGE[1], 1);
    await settle(5);
    expect(cubit.state).toEqual({ kind: 'initial' });
    expect(cubit.canContinue).toBe(false);
  });

  test('two changes within the delay do not undo each other', async () => {
    await prepared();
    cubit.updateAgeWith(AGE[4], 4);
    cubit.updateGenderWith('Female');
    await settle(1);
    expect(form()).toMatchObject({ age: 4, gender: 'Female' });
  });

  test.each([
    ['complete with an empty breed', {}, true],
    ['no pet name', { name: '' }, false],
    ['no gender', { gender: '' }, false],
    ['no size', { size: '' }, false],
  ])('Continue with %s: %p', async (_, fields, expected) => {
    await completeForm(fields);
    expect(cubit.canContinue).toBe(expected);
  });

  test('Continue waits for an age and for a finished photo', async () => {
    await prepared();
    cubit.nameController.text = 'Buddy';
    cubit.updateGenderWith('Male');
    cubit.updateSizeWith('Small');
    await settle(1);
    expect(cubit.canContinue).toBe(false);

    cubit.updateAgeWith(AGE[0], 0);
    const upload = cubit.photoSelected(picture('p0'), 0);
    await settle(1);
    expect(cubit.canContinue).toBe(false);

    files.finishNext();
    await upload;
    await settle(1);
    expect(cubit.canContinue).toBe(true);
  });

  test('a failed upload disables Continue until the next change', async () => {
    await completeForm();
    const upload = cubit.photoSelected(picture('p1'), 1);
    await settle(1);
    files.failNext('Network down');
    await upload;
    await settle(1);
    expect(form().error).toBe('Network down');
    expect(cubit.canContinue).toBe(false);

    cubit.selectPhotoAtIndex(2);
    await settle(1);
    expect(form().error).toBeUndefined();
    expect(cubit.canContinue).toBe(true);
  });
});

describe('confirm', () => {
  test('makes the input the only pet, starts the save and opens the owner step', async () => {
    await completeForm({ name: 'Buddy', gender: 'Female', size: 'Very Large', age: 20 });
    await confirm();

    const updated = pushedProfile();
    expect(saveProfile).toHaveBeenCalledWith(updated);
    expect(updated.pets).toHaveLength(1);
    const pet = updated.pets[0];
    expect(pet).toMatchObject({
      name: 'Buddy',
      breed: '',
      gender: 'Female',
      size: 'Very Large',
      age: 20,
      type: PetType.dog,
      order: 0,
      dogOwnerId: 'user-1',
      photo: 'https://files/p0',
    });
    expect(pet.id).not.toBe('old-pet');
    expect(pet.images.map((i) => [i.dogPic, i.order])).toEqual([['https://files/p0', 0]]);
    expect(pet.images[0].id).not.toBe(cubit.photos[0].id);
  });

  test.each([
    [0, 0],
    [1, 1],
    [20, 20],
  ])('the age label %p is stored as %p', async (index, stored) => {
    await completeForm({ age: index });
    await confirm();
    expect(pushedProfile().pets[0].age).toBe(stored);
  });

  test.each([
    ['Male', 'Male'],
    ['Female', 'Female'],
    ['Something else', 'Female'],
  ])('the gender label %p is stored as %p', async (label, stored) => {
    await completeForm({ gender: label });
    await confirm();
    expect(pushedProfile().pets[0].gender).toBe(stored);
  });

  test.each([
    ['Miniature', 'Miniature'],
    ['Large', 'Large'],
    ['Huge', 'Medium'],
  ])('the size label %p is stored as %p', async (label, stored) => {
    await completeForm({ size: label });
    await confirm();
    expect(pushedProfile().pets[0].size).toBe(stored);
  });

  test('photos only in the second and fourth slots keep their orders', async () => {
    await prepared();
    cubit.nameController.text = 'Buddy';
    cubit.updateGenderWith('Male');
    cubit.updateSizeWith('Small');
    cubit.updateAgeWith(AGE[2], 2);
    for (const slot of [1, 3]) {
      const upload = cubit.photoSelected(picture(`p${slot}`), slot);
      await settle(1);
      files.finishNext();
      await upload;
    }
    await settle(1);

    await confirm();

    const pet = pushedProfile().pets[0];
    expect(pet.photo).toBe('https://files/p1');
    expect(pet.images.map((i) => [i.dogPic, i.order])).toEqual([
      ['https://files/p1', 1],
      ['https://files/p3', 3],
    ]);
  });

  test('the Cat tab stores a cat', async () => {
    await completeForm();
    cubit.selectPetType(PetType.cat);
    await confirm();
    expect(pushedProfile().pets[0].type).toBe(PetType.cat);
  });

  test.each([
    ['breed', 'breedController'],
    ['name', 'nameController'],
  ] as const)('a profane %s is refused with the notice and nothing is saved', async (_, field) => {
    await completeForm();
    cubit[field].text = 'fucking dog';
    await settle(1);
    const notices: string[] = [];
    cubit.notificationsStream.listen((n) => notices.push(`${n.title}: ${n.message}`));

    await confirm();
    await settle(1);

    expect(notices).toEqual([
      'Error: We’re sorry but profanity is not accepted on Snoutora. Try again.',
    ]);
    expect(saveProfile).not.toHaveBeenCalled();
    expect(navigator.pushed).toEqual([]);
  });

  test('a check that could not run says so and saves nothing; the next Continue checks again and goes on', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await completeForm();
    const notices: string[] = [];
    cubit.notificationsStream.listen((n) => notices.push(`${n.title}: ${n.message}`));
    failWordListChecks(1);
    await confirm();
    expect(notices).toEqual([
      'Error: Your text could not be checked. Check your connection and try again.',
    ]);
    expect(saveProfile).not.toHaveBeenCalled();
    expect(navigator.pushed).toEqual([]);

    await confirm();
    expect(navigator.pushed).toHaveLength(1);
    expect(notices).toHaveLength(1);
    log.mockRestore();
  });

  test('a failed save is not shown and the owner step still opens', async () => {
    saveProfile.mockRejectedValue(new Error('offline'));
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await completeForm();
    await confirm();
    expect(navigator.pushed).toHaveLength(1);
  });

  test('a second press while the owner step is open does nothing; after coming back it builds a new pet', async () => {
    await completeForm();
    void cubit.confirm(navigator);
    void cubit.confirm(navigator);
    await settle(1);
    expect(navigator.pushed).toHaveLength(1);
    const first = pushedProfile().pets[0];

    navigator.popPushed();
    await settle(1);
    void cubit.confirm(navigator);
    await settle(1);
    expect(navigator.pushed).toHaveLength(2);
    const second = pushedProfile().pets[0];
    expect(second.id).not.toBe(first.id);
    expect(second.images[0].id).not.toBe(first.images[0].id);
  });

  test('without a photo nothing happens', async () => {
    await prepared();
    cubit.nameController.text = 'Buddy';
    cubit.updateAgeWith(AGE[1], 1);
    await settle(1);
    await confirm();
    expect(navigator.pushed).toEqual([]);
    expect(saveProfile).not.toHaveBeenCalled();
  });
});

test('Cancel pops back to the login page and saves nothing', async () => {
  await completeForm();
  cubit.cancel(navigator);
  const [untilLogin] = navigator.popUntilPredicates;
  expect(untilLogin(new LoginRoute())).toBe(true);
  expect(untilLogin(new PageRouteInfo('MyPetRoute'))).toBe(false);
  expect(saveProfile).not.toHaveBeenCalled();
});

test('closing releases the inputs and drops the pending emits', async () => {
  await prepared();
  cubit.nameController.text = 'Bud';
  await cubit.close();
  await settle(1);
  expect(form().petName).toBe('');
  cubit.nameController.text = 'Buddy';
  expect(cubit.nameController.text).toBe('Bud');
});
