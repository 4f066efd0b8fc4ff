/*
 * Exercises the repository methods whose data comes from backend functions: the match search,
 * match info, daily limits, the three yes-or-no profile operations and the ads shown among
 * matches. Each test builds a repository over fakes, scripts the answer of one named function,
 * calls the method, and then checks the result, the recorded payload or the error. The answer has
 * to be scripted before the call that uses it. Much of the checking is about bad answers, because
 * the methods differ: some reject the call, while others fall back to a default value.
 */
import {
  FakeFiles,
  FakeFunctions,
  WatchedDatabase,
  storedProfile,
} from './data/data_fakes.testing';
import { DataRepository, MissingLimitsError, type MatchSearch } from './data_repository';

/**
 * Gives each test its own fakes, so that scripted answers and recorded calls cannot leak into the
 * next test. The database is needed to construct the repository but is not handed back, as the
 * checks here go through the functions.
 */
function setUp() {
  const functions = new FakeFunctions();
  const repository = new DataRepository(new FakeFiles(), {
    database: new WatchedDatabase(),
    functions,
  });
  return { functions, repository };
}

let log: jest.SpyInstance;
// Silences console output and keeps the spy, because one test below also asserts on what was not
// logged.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

const search: MatchSearch = {
  gender: 'Both',
  petGender: 'Female',
  petSize: 'Small',
  petType: 'dog',
  pageNumber: 2,
  ageMin: 18,
  ageMax: 80,
  petAgeMin: 0,
  petAgeMax: 20,
  latitude: 43.6,
  longitude: -79.4,
  maxDistance: 321.8,
};

describe('findMatches', () => {
  test('sends every filter under its key', async () => {
    const { functions, repository } = setUp();
    functions.answer('findMatchesForChats', []);

    await repository.findMatches(search);

    // The repository renames the pet filters on the way out: petAgeMin becomes dogAgeMin,
    // petGender becomes dogGender and petSize becomes dogBreed, while petType keeps its name.
    // Comparing the whole list also proves that exactly one call was made.
    expect(functions.callsOf('findMatchesForChats')).toEqual([
      {
        latitude: 43.6,
        longitude: -79.4,
        maxDistance: 321.8,
        gender: 'Both',
        ageMin: 18,
        ageMax: 80,
        dogAgeMin: 0,
        dogAgeMax: 20,
        dogGender: 'Female',
        dogBreed: 'Small',
        petType: 'dog',
        pageNumber: 2,
      },
    ]);
  });

  test('keeps complete profiles in the answer order and drops the others silently', async () => {
    const { functions, repository } = setUp();
    // Two of the four rows survive: one is dropped for its false flag, another for lacking nearly
    // all fields. Distance 9 stands before distance 1 in the answer and must stay there, so a sort
    // by distance would break this test.
    functions.answer('findMatchesForChats', [
      storedProfile('b', { distance: 9 }),
      storedProfile('incomplete', { isShowSnoutora: false }),
      { creationTime: 1, isShowSnoutora: true },
      storedProfile('a', { distance: 1 }),
    ]);

    const matches = await repository.findMatches(search);

    expect(matches.map((profile) => profile.id)).toEqual(['b', 'a']);
    expect(log).not.toHaveBeenCalledWith(expect.stringContaining(' parsing error: '));
  });

  // A row of the wrong shape is treated more strictly than an incomplete profile: in the first
  // case the good row 'a' is lost along with 'junk', because the whole promise rejects.
  test.each([
    ['a row that is not a map', [storedProfile('a'), 'junk']],
    ['a row that is a list', [[storedProfile('a')]]],
    ['an answer that is a map', { a: storedProfile('a') }],
    ['an answer of nothing', null],
  ])('%s fails the whole read', async (_name, answer) => {
    const { functions, repository } = setUp();
    functions.answer('findMatchesForChats', answer);

    await expect(repository.findMatches(search)).rejects.toThrow(/not a (map|list)/);
  });

  test('a failing call reaches the caller', async () => {
    const { functions, repository } = setUp();
    const failure = new Error('unavailable');
    functions.fail('findMatchesForChats', failure);

    // toBe compares identity, so the repository must pass on the very same error object and not
    // wrap it.
    await expect(repository.findMatches(search)).rejects.toBe(failure);
  });
});

describe('loadMatchInfoForProfile', () => {
  const none = {
    profileId: '',
    isLiked: false,
    isSuperliked: false,
    isBlocked: false,
    matchTimestamp: 0,
    expiresAt: 0,
  };

  // Anything wrong inside a map gives the blank record instead of an error. Its profileId stays
  // blank too and is not filled in from the requested 'bob'. In the last row, the fields absent
  // from "info" keep their blank values, so expiresAt is 0.
  test.each([
    ['an empty map', {}, none],
    ['an "info" that is not a map', { info: 'x' }, none],
    ['an "info" with a mistyped value', { info: { isLiked: 'yes' } }, none],
    [
      'a readable "info"',
      { info: { profileId: 'bob', isLiked: true, matchTimestamp: 5 } },
      { ...none, profileId: 'bob', isLiked: true, matchTimestamp: 5 },
    ],
  ])('%s', async (_name, answer, expected) => {
    const { functions, repository } = setUp();
    functions.answer('loadMatchInfo', answer);

    expect(await repository.loadMatchInfoForProfile('bob')).toMatchObject(expected);
    expect(functions.callsOf('loadMatchInfo')).toEqual([{ profileId: 'bob' }]);
  });

  // An answer that is not a map at all rejects, unlike a map whose "info" cannot be read.
  test.each([null, [], 'text'])('an answer %j that is not a map fails', async (answer) => {
    const { functions, repository } = setUp();
    functions.answer('loadMatchInfo', answer);

    await expect(repository.loadMatchInfoForProfile('bob')).rejects.toThrow('not a map');
  });
});

describe('getLimitsForProfile', () => {
  // Puts the real clock back; otherwise the frozen date would stay in force for the tests that
  // follow.
  afterEach(() => jest.useRealTimers());

  // Date months count from zero, so month 10 gives '12-11-2025': day first, no padding. The times
  // one second after midnight and one minute before it catch a UTC date, which would fall on the
  // neighbouring day in zones ahead of or behind UTC.
  test.each([
    [new Date(2025, 0, 1, 0, 0, 1), '1-1-2025'],
    [new Date(2025, 10, 12, 23, 59), '12-11-2025'],
    [new Date(2024, 2, 5, 12), '5-3-2024'],
  ])('on %s sends the local date %s', async (now, date) => {
    jest.useFakeTimers({ now });
    const { functions, repository } = setUp();
    functions.answer('getProfileLimits', {});

    await repository.getLimitsForProfile('ann');

    expect(functions.callsOf('getProfileLimits')).toEqual([{ profileId: 'ann', date }]);
  });

  // Nothing and an empty map must stay distinct: the empty map stands for the full allowance of 10
  // superlikes and 150 swipes, whereas nothing raises an error class that callers can recognise.
  test.each([null, undefined])(
    'an answer of nothing (%p) is a failure, not limits used up',
    async (answer) => {
      const { functions, repository } = setUp();
      functions.answer('getProfileLimits', answer);

      await expect(repository.getLimitsForProfile('ann')).rejects.toBeInstanceOf(
        MissingLimitsError,
      );
    },
  );

  test.each([
    ['an empty map (the full allowance)', {}, { superlikes: 10, swipes: 150 }],
    ['both counts', { superlikes: 3, swipes: 7 }, { superlikes: 3, swipes: 7 }],
  ])('an answer of %s', async (_name, answer, expected) => {
    const { functions, repository } = setUp();
    functions.answer('getProfileLimits', answer);

    expect(await repository.getLimitsForProfile('ann')).toMatchObject(expected);
  });
});

describe('createChat, blockProfile, unmatchProfile', () => {
  type Flagged = 'createChat' | 'blockProfile' | 'unmatchProfile';
  // Pairs each operation with the answer key that carries its result; the three behave alike apart
  // from that key.
  const operations: [Flagged, string][] = [
    ['createChat', 'match'],
    ['blockProfile', 'blocked'],
    ['unmatchProfile', 'unmatched'],
  ];

  test.each(operations)('%s sends the profile id and reads "%s"', async (name, flag) => {
    const { functions, repository } = setUp();
    // The answer is computed from the payload, so 'bob' gives true and 'eve' gives false. A method
    // that ignored the flag or sent the wrong id would fail one of the two checks.
    functions.answer(name, (data: Record<string, unknown>) => ({
      [flag]: data.profileId === 'bob',
    }));

    expect(await repository[name]('bob')).toBe(true);
    expect(await repository[name]('eve')).toBe(false);
    expect(functions.callsOf(name)).toEqual([{ profileId: 'bob' }, { profileId: 'eve' }]);
  });

  test.each(operations)('%s gives false for an answer of nothing', async (name) => {
    const { functions, repository } = setUp();
    functions.answer(name, null);

    expect(await repository[name]('bob')).toBe(false);
  });

  // Builds six cases, two per operation. A map without the flag, or with the text 'true' in place
  // of a boolean, rejects, although an answer of nothing counts as false. The arrays built here
  // are not typed as tuples, hence the casts back to Flagged.
  test.each(
    operations.flatMap(([name, flag]) => [
      [name, {}],
      [name, { [flag]: 'true' }],
    ]),
  )('%s fails on %j', async (name, answer) => {
    const { functions, repository } = setUp();
    functions.answer(name as Flagged, answer);

    await expect(repository[name as Flagged]('bob')).rejects.toThrow();
  });
});

describe('loadMatchAds', () => {
  // Leaves the "excluded" key out altogether when no argument is given, so that the 'open' ad has
  // no exclusion list at all.
  const ad = (key: string, excluded?: string) => ({
    key,
    title: key,
    subtitle: '',
    imageUrl: 'https://pics/ad.jpg',
    targetUrl: 'https://ad.example',
    timestamp: 1,
    ...(excluded === undefined ? {} : { excluded }),
  });
  // The 'Ontario' at config level does not filter these ads: the address 'Toronto, Ontario' below
  // still keeps all four. Each ad's own list decides.
  const config = {
    frequency: 5,
    enabled: true,
    excluded: 'Ontario',
    ads: [ad('quebec', 'Quebec'), ad('blank', ''), ad('open'), ad('two', 'Paris,quebec')],
  };

  test('sends the position and gives the default for an answer without a readable config', async () => {
    const { functions, repository } = setUp();
    functions.answer('getAds', {});

    const ads = await repository.loadMatchAds('Toronto', 43.6, -79.4);

    // The address is not sent, just the position; matching ads against the address happens in the
    // repository after the answer arrives.
    expect(functions.callsOf('getAds')).toEqual([{ latitude: 43.6, longitude: -79.4 }]);
    expect(ads).toMatchObject({ frequency: 20, isEnabled: true, ads: [], excluded: ['Quebec'] });
    expect(ads.key).toMatch(/^[0-9a-f-]{36}$/);
  });

  // Names are compared without regard to case. 'Montreal, QUEBEC' drops 'quebec' and also 'two',
  // whose list 'Paris,quebec' has the name in second place. Without an address nothing is filtered
  // out.
  test.each([
    ['an address with the name in capitals', 'Montreal, QUEBEC', ['blank', 'open']],
    ['an address without the name', 'Toronto, Ontario', ['quebec', 'blank', 'open', 'two']],
    ['no address', undefined, ['quebec', 'blank', 'open', 'two']],
  ])('with %s', async (_name, address, kept) => {
    const { functions, repository } = setUp();
    functions.answer('getAds', { config });

    const ads = await repository.loadMatchAds(address, 0, 0);

    expect(ads.ads.map((item) => item.key)).toEqual(kept);
    expect(ads.frequency).toBe(5);
  });

  // A broken config inside a map falls back to the default frequency of 20, while the next test
  // shows that an answer which is no map still rejects.
  test('a config that cannot be read gives the default', async () => {
    const { functions, repository } = setUp();
    functions.answer('getAds', { config: { frequency: 'often' } });

    expect(await repository.loadMatchAds(undefined, 0, 0)).toMatchObject({ frequency: 20 });
  });

  test('an answer that is not a map fails', async () => {
    const { functions, repository } = setUp();
    functions.answer('getAds', null);

    await expect(repository.loadMatchAds(undefined, 0, 0)).rejects.toThrow('not a map');
  });
});
