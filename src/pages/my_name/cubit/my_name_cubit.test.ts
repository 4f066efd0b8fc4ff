import { FakeFileRepository } from '../../../testing/fake_file_repository';
import { FakeNavigator } from '../../../testing/fake_navigator';
import { picture } from '../../../testing/fixtures';
import { settle } from '../../../testing/settle';
import { failWordListChecks } from '../../../testing/word_list_stand_in';
import { PageRouteInfo } from '../../../platform/router/page_route';
import { Pet, PetType } from '../../../repositories/models/pet';
import { Profile, ProfileImage } from '../../../repositories/models/profile';
import { LoginRoute, SaveAccountRoute, SaveAccountRouteArgs } from '../../../router/router.gr';
import { MyNameCubit } from './my_name_cubit';
import type { MyNameNameSelected } from './my_name_state';

jest.mock('../../../platform/profanity_matcher', () =>
  jest.requireActual('../../../testing/word_list_stand_in'),
);

const pet = new Pet({
  id: 'pet-1',
  name: 'Buddy',
  type: PetType.dog,
  order: 0,
  creationTime: 1,
  images: [],
});
const profile = new Profile({
  id: 'user-1',
  creationTime: 1000,
  isEnabled: true,
  aboutMe: 'Written earlier',
  images: [new ProfileImage({ status: true, url: 'https://old' })],
  pets: [pet],
});

let files: FakeFileRepository;
let navigator: FakeNavigator;
let cubit: MyNameCubit;

beforeEach(() => {
  jest.useFakeTimers();
  files = new FakeFileRepository();
  for (let n = 1; n <= 12; n++)
    files.templates.set(`profile-${n}`, `https://templates/profile-${n}.png`);
  navigator = new FakeNavigator();
  cubit = new MyNameCubit(files, profile);
});

afterEach(async () => {
  await cubit.close();
  jest.useRealTimers();
});

const form = () => cubit.state as MyNameNameSelected;

async function prepared() {
  cubit.prepare();
  await settle(1);
}

async function fill(position: number, name: string) {
  const upload = cubit.photoSelected(picture(name), position);
  await settle(1);
  files.finishNext();
  await upload;
  await settle(1);
}

/** Name, gender and age given, and one uploaded photo. */
async function completeForm({ name = 'Alex', gender = 'Male', age = '30' } = {}) {
  await prepared();
  cubit.nameController.text = name;
  cubit.updateGenderWith(gender);
  cubit.updateMyAgeWith(age);
  await settle(1);
  await fill(0, 'me');
}

async function confirm() {
  void cubit.confirm(navigator);
  await settle(1);
}

function handedOn(): Profile {
  const route = navigator.pushed.at(-1)!;
  expect(route.routeName).toBe(SaveAccountRoute.routeName);
  return (route.args as SaveAccountRouteArgs).profile;
}

describe('the form', () => {
  test('text edits emit version 0; a gender choice and a slot change raise the version', async () => {
    await prepared();
    expect(form()).toEqual({
      kind: 'nameSelected',
      myName: '',
      age: '',
      gender: '',
      otherGender: '',
      version: 0,
      error: undefined,
    });

    cubit.updateGenderWith('Female');
    await settle(1);
    expect(form()).toMatchObject({ gender: 'Female', version: 1 });
    cubit.selectPhotoAtIndex(0);
    await settle(1);
    expect(form().version).toBe(2);

    cubit.nameController.text = 'Al';
    cubit.updateMyAgeWith('45');
    await settle(1);
    expect(form()).toMatchObject({ myName: 'Al', age: '45', gender: 'Female', version: 0 });
  });

  test('Continue needs a name, a gender, an age and a finished photo, not the free gender text', async () => {
    await completeForm({ gender: 'Other' });
    expect(cubit.canContinue).toBe(true);

    cubit.clearName();
    await settle(1);
    expect(cubit.canContinue).toBe(false);
  });

  test('a failed upload disables Continue until the next edit', async () => {
    await completeForm();
    const upload = cubit.photoSelected(picture('x'), 1);
    await settle(1);
    files.failNext('Upload failed');
    await upload;
    await settle(1);
    expect(form().error).toBe('Upload failed');
    expect(cubit.canContinue).toBe(false);

    cubit.nameController.text = 'Alexa';
    await settle(1);
    expect(cubit.canContinue).toBe(true);
  });

  test('the free gender input shows only while "Other" is chosen and keeps its text', async () => {
    await prepared();
    cubit.updateGenderWith('Other');
    expect(cubit.isOtherGender).toBe(true);
    cubit.otherGenderController.text = 'Non-binary';
    cubit.updateGenderWith('Male');
    await settle(1);
    expect(cubit.isOtherGender).toBe(false);
    expect(form().otherGender).toBe('Non-binary');
  });
});

describe('confirm', () => {
  test.each([
    ['Other', 'Non-binary', 'Non-binary'],
    ['Male', 'Non-binary', 'Male'],
    ['Female', 'Non-binary', 'Female'],
    ['Other', '', ''],
  ])('the gender %p with the free text %p is handed on as %p', async (gender, other, stored) => {
    await completeForm({ gender: 'Other' });
    cubit.otherGenderController.text = other;
    cubit.updateGenderWith(gender);
    await settle(1);
    await confirm();
    expect(handedOn().gender).toBe(stored);
  });

  test.each([
    ['17', 17],
    ['99', 99],
    ['not a number', 17],
  ])('the age %p is written as %p', async (age, stored) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await completeForm({ age });
    await confirm();
    expect(handedOn().age).toBe(stored);
  });

  test('writes the input into a copy of the profile and saves nothing', async () => {
    await completeForm({ name: 'Alex' });
    await fill(2, 'second');
    await confirm();

    const updated = handedOn();
    expect(updated).toMatchObject({
      id: 'user-1',
      name: 'Alex',
      gender: 'Male',
      age: 30,
      aboutMe: '',
    });
    expect(updated.photo).toBe('https://files/me');
    expect(updated.images).toEqual([
      new ProfileImage({ status: true, url: 'https://files/me' }),
      new ProfileImage({ status: true, url: 'https://files/second' }),
    ]);
    expect(updated.pets).toEqual([pet]);
    expect(files.uploaded.every((u) => u.kind === 'profile')).toBe(true);
  });

  test('a photo still uploading is not handed on', async () => {
    await completeForm();
    void cubit.photoSelected(picture('slow'), 1);
    await settle(1);
    await confirm();
    expect(handedOn().images.map((i) => i.url)).toEqual(['https://files/me']);
  });

  test('a profane first name is refused with the notice', async () => {
    await completeForm({ name: 'Shithead' });
    const notices: string[] = [];
    cubit.notificationsStream.listen((n) => notices.push(`${n.title}: ${n.message}`));
    await confirm();
    expect(notices).toEqual([
      'Error: We’re sorry but profanity is not accepted on Snoutora. Try again.',
    ]);
    expect(navigator.pushed).toEqual([]);
  });

  test('a check that could not run says so, and the next Continue checks again and goes on', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await completeForm();
    const notices: string[] = [];
    cubit.notificationsStream.listen((n) => notices.push(`${n.title}: ${n.message}`));
    failWordListChecks(1);
    await confirm();
    expect(notices).toEqual([
      'Error: Your text could not be checked. Check your connection and try again.',
    ]);
    expect(navigator.pushed).toEqual([]);

    await confirm();
    expect(handedOn().name).toBe('Alex');
    expect(notices).toHaveLength(1);
    log.mockRestore();
  });

  test('a second press while the save step is open does nothing', async () => {
    await completeForm();
    void cubit.confirm(navigator);
    void cubit.confirm(navigator);
    await settle(1);
    expect(navigator.pushed).toHaveLength(1);
  });
});

describe('templates', () => {
  test('the first template fills the leftmost free slot; others change nothing until it is deleted', async () => {
    await prepared();
    await fill(0, 'me');
    await cubit.didSelectTemplate('profile-12');
    expect(cubit.photos[1]).toMatchObject({
      url: 'https://templates/profile-12.png',
      isPlaceholder: false,
      isLoading: false,
    });
    expect(cubit.templateIndex).toBe(1);

    await cubit.didSelectTemplate('profile-3');
    expect(cubit.photos.filter((s) => s.url?.startsWith('https://templates'))).toHaveLength(1);

    cubit.deletePhotoAtIndex(1);
    expect(cubit.templateIndex).toBe(-1);
    await cubit.didSelectTemplate('profile-3');
    expect(cubit.photos[1].url).toBe('https://templates/profile-3.png');
  });

  test('two taps before the first address arrives place one template', async () => {
    await prepared();
    await Promise.all([cubit.didSelectTemplate('profile-1'), cubit.didSelectTemplate('profile-2')]);
    expect(cubit.photos.filter((s) => s.holdsPhoto)).toHaveLength(1);
  });

  test('with every slot full a template changes nothing; a freed slot takes a later one', async () => {
    await prepared();
    for (let i = 0; i < 6; i++) await fill(i, `p${i}`);
    await cubit.didSelectTemplate('profile-5');
    expect(cubit.templateIndex).toBe(-1);
    expect(cubit.photos.map((s) => s.url)).toEqual(
      [0, 1, 2, 3, 4, 5].map((i) => `https://files/p${i}`),
    );

    cubit.deletePhotoAtIndex(4);
    await cubit.didSelectTemplate('profile-6');
    expect(cubit.photos[4].url).toBe('https://templates/profile-6.png');
    expect(cubit.templateIndex).toBe(4);
  });

  test('a template as the only photo enables Continue and becomes the profile photo', async () => {
    await prepared();
    cubit.nameController.text = 'Alex';
    cubit.updateGenderWith('Female');
    cubit.updateMyAgeWith('20');
    await cubit.didSelectTemplate('profile-7');
    await settle(1);
    expect(cubit.canContinue).toBe(true);

    await confirm();
    expect(handedOn().photo).toBe('https://templates/profile-7.png');
    expect(handedOn().images).toEqual([
      new ProfileImage({ status: true, url: 'https://templates/profile-7.png' }),
    ]);
  });

  test('a template whose picture does not exist changes nothing', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await prepared();
    await cubit.didSelectTemplate('profile-99');
    await settle(1);
    expect(cubit.photos.every((s) => s.isPlaceholder)).toBe(true);
    expect(form().version).toBe(0);
  });

  test('a template moved by a drag and then deleted frees the way for another', async () => {
    await prepared();
    await cubit.didSelectTemplate('profile-1');
    cubit.swapPhotosAt(0, 3);
    expect(cubit.templateIndex).toBe(2);
    cubit.deletePhotoAtIndex(2);
    await cubit.didSelectTemplate('profile-2');
    expect(cubit.photos[0].url).toBe('https://templates/profile-2.png');
  });
});

test('Cancel pops back to the login page', async () => {
  await prepared();
  cubit.cancel(navigator);
  const [untilLogin] = navigator.popUntilPredicates;
  expect(untilLogin(new LoginRoute())).toBe(true);
  expect(untilLogin(new PageRouteInfo('MyPetRoute'))).toBe(false);
  expect(navigator.pushed).toEqual([]);
});
