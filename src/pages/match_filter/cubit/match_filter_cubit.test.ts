import { PageRouteInfo } from '../../../platform/router/page_route';
import { FakeNavigator } from '../../../testing/fake_navigator';
import { openPreferences } from '../../../testing/matching_fakes';
import { MatchFilterRoute } from '../../../router/router.gr';
import {
  genderFromPetValue,
  genderFromValue,
  sizeFromValue,
  typeFromValue,
  valueFromGender,
  valueFromPetGender,
  valueFromSize,
  valueFromType,
} from './match_filter_choices';
import { MatchFilterCubit } from './match_filter_cubit';

async function setUp(
  stored: (s: Awaited<ReturnType<typeof openPreferences>>['settings']) => void = () => {},
) {
  const prefs = await openPreferences();
  stored(prefs.settings);
  const applied: string[] = [];
  const cubit = new MatchFilterCubit(prefs.settings, {
    applyFilter: () => void applied.push('apply'),
  });
  const navigator = new FakeNavigator(
    new PageRouteInfo('HomeRoute'),
    new MatchFilterRoute({ listener: { applyFilter: () => {} }, profileId: 'me' }),
  );
  return { ...prefs, cubit, applied, navigator };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('stored values and the choices shown for them', () => {
  it.each([
    ['dog', 'dog'],
    ['cat', 'cat'],
    ['All', 'any'],
    ['Cat', 'dog'],
    ['hamster', 'dog'],
  ])('pet type %p shows %p', (stored, shown) => expect(typeFromValue(stored)).toBe(shown));

  it.each([
    ['Very Large', 'Very Large'],
    ['Miniature', 'Miniature'],
    ['All', 'any'],
    ['Huge', 'Medium'],
    ['', 'Medium'],
  ])('pet size %p shows %p', (stored, shown) => expect(sizeFromValue(stored)).toBe(shown));

  it.each([
    ['Male', 'men', 'male'],
    ['Female', 'women', 'female'],
    ['Both', 'any', 'any'],
    ['Other', 'any', 'any'],
  ])('gender %p shows %p for owners and %p for pets', (stored, owner, petChoice) => {
    expect(genderFromValue(stored)).toBe(owner);
    expect(genderFromPetValue(stored)).toBe(petChoice);
  });

  it('stores each choice in its stored form', () => {
    expect([valueFromType('cat'), valueFromType('dog'), valueFromType('any')]).toEqual([
      'cat',
      'dog',
      'All',
    ]);
    expect([valueFromSize('Small'), valueFromSize('any')]).toEqual(['Small', 'All']);
    expect([valueFromGender('men'), valueFromGender('women'), valueFromGender('any')]).toEqual([
      'Male',
      'Female',
      'Both',
    ]);
    expect([valueFromPetGender('male'), valueFromPetGender('any')]).toEqual(['Male', 'Both']);
  });
});

describe('MatchFilterCubit', () => {
  it('opens with the defaults when nothing is stored', async () => {
    const { cubit } = await setUp();
    const s = cubit.settings;
    expect(cubit.distance).toBe(200);
    expect(cubit.distanceLabel).toBe('200 km');
    expect([
      typeFromValue(s.petType),
      sizeFromValue(s.petSize),
      genderFromPetValue(s.petGender),
    ]).toEqual(['any', 'any', 'any']);
    expect([s.petAgeMin, s.petAgeMax, s.ageMin, s.ageMax, genderFromValue(s.gender)]).toEqual([
      0,
      20,
      18,
      80,
      'any',
    ]);
  });

  it('raises the version 1 ms after each change, and does nothing for an empty choice', async () => {
    const { cubit } = await setUp();
    cubit.updatePetTypeTo('cat');
    expect(cubit.version).toBe(0);
    jest.advanceTimersByTime(1);
    expect(cubit.version).toBe(1);
    expect(String(cubit.state)).toBe('MatchFilterState.initial(version: 1)');
    cubit.updatePetTypeTo(undefined);
    cubit.updateDistanceUnitsTo(undefined);
    jest.advanceTimersByTime(1);
    expect(cubit.version).toBe(1);
  });

  it.each([200, 137, 1, 0.5, 123.456])(
    'switching %p km to miles and back returns the exact value; the slider stays put',
    async (km) => {
      const { cubit } = await setUp();
      cubit.updateDistanceTo(km);
      const label = cubit.distanceLabel;
      cubit.updateDistanceUnitsTo('miles');
      expect(cubit.distance).toBeCloseTo(km, 9);
      cubit.updateDistanceUnitsTo('km');
      expect(cubit.settings.distance).toBe(km);
      expect(cubit.distanceLabel).toBe(label);
    },
  );

  it('starting in miles, a round trip through km keeps the stored miles exactly', async () => {
    const { cubit } = await setUp((s) =>
      s.saveMatchFilter({ distance: 50, distanceUnits: 'miles' }),
    );
    expect(cubit.distanceLabel).toBe('50 miles');
    cubit.updateDistanceUnitsTo('km');
    expect(cubit.distanceLabel).toBe('80 km');
    cubit.updateDistanceUnitsTo('miles');
    expect(cubit.settings.distance).toBe(50);
  });

  it('writes 200 km as 124 miles, and a slider value in km in the chosen unit', async () => {
    const { cubit } = await setUp();
    cubit.updateDistanceUnitsTo('miles');
    expect(cubit.distanceLabel).toBe('124 miles');
    expect(cubit.distance).toBeCloseTo(200, 9);
    cubit.updateDistanceTo(100);
    expect(cubit.settings.distance).toBeCloseTo(100 / 1.609344, 9);
    cubit.updateDistanceUnitsTo('miles');
    expect(cubit.settings.distanceUnits).toBe('miles');
  });

  it('"Apply" writes only what changed, tells the opener and closes', async () => {
    const { cubit, settings, store, applied, navigator } = await setUp((s) => {
      s.timesMatching = 4;
    });
    cubit.updatePetTypeTo('cat');
    cubit.updatePetAgeTo(2.7, 9.2);
    cubit.updateGenderTo('women');
    cubit.updatePetSizeTo('Large');
    cubit.updatePetGenderTo('female');
    cubit.updateAgeTo(25, 40);
    // Meanwhile a search raised the counter; the filter must not put back what it read.
    settings.timesMatching = 5;

    cubit.applySettings(navigator);

    expect([settings.petType, settings.petMinAge, settings.petMaxAge, settings.gender]).toEqual([
      'cat',
      2,
      9,
      'Female',
    ]);
    expect([settings.petSize, settings.petGender, settings.minAge, settings.maxAge]).toEqual([
      'Large',
      'Female',
      25,
      40,
    ]);
    expect(settings.timesMatching).toBe(5);
    expect(store.getJson('distanceValue')).toBeUndefined();
    expect(applied).toEqual(['apply']);
    expect(navigator.stack).toEqual(['HomeRoute']);
  });

  it('"Apply" without a change writes nothing and still starts a new search', async () => {
    const { cubit, store, applied, navigator } = await setUp();
    cubit.updateDistanceUnitsTo('miles');
    cubit.updateDistanceUnitsTo('km');
    cubit.applySettings(navigator);
    expect(store.getJson('distanceValue')).toBeUndefined();
    expect(store.getJson('distanceUnitValue')).toBeUndefined();
    expect(applied).toEqual(['apply']);
  });

  it('"Cancel" leaves every preference as it was', async () => {
    const { cubit, settings, applied, navigator } = await setUp();
    cubit.updatePetTypeTo('cat');
    cubit.goBack(navigator);
    expect(settings.petType).toBe('All');
    expect(applied).toEqual([]);
    expect(navigator.stack).toEqual(['HomeRoute']);
  });
});
