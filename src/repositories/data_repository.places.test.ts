/*
 * Covers places, ads and badges, which the repository reaches through backend functions, directly
 * in the database, or, for ad pictures, in file storage. The saves share one rule: an object
 * without a key is pushed as a new node and comes back with its key, while an object with a key is
 * merged into its node and returned as the same instance. Reading places, place types or ads fails
 * as a whole when one entry is bad. Removing an ad depends on order, with the database node going
 * before the picture.
 */
import { OBJECT_NOT_FOUND, StorageError } from '../backend/storage_port';
import {
  FakeFiles,
  FakeFunctions,
  WatchedDatabase,
  storedAd,
  storedPlace,
} from './data/data_fakes.testing';
import { DataRepository } from './data_repository';
import { AdsConfig } from './models/ads_config';
import { AdsInfo } from './models/ads_info';
import { BadgesBalance } from './models/badges_balance';
import { Place } from './models/place';

/**
 * Every test gets a new repository, which matters here because place types are cached inside it.
 */
function setUp() {
  const database = new WatchedDatabase();
  const files = new FakeFiles();
  const functions = new FakeFunctions();
  const repository = new DataRepository(files, { database, functions });
  return { database, files, functions, repository };
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('loadPlacesByTypes', () => {
  test('sends the five keys and gives the places in the answer order', async () => {
    const { functions, repository } = setUp();
    functions.answer('getLocations', [storedPlace('b', { distance: 3 }), storedPlace('a')]);

    const places = await repository.loadPlacesByTypes('park,vet', true, 43.6, -79.4, 10);

    // The types travel as one comma-separated text, not as a list, and the second argument goes
    // out as includeDisabled.
    expect(functions.callsOf('getLocations')).toEqual([
      {
        latitude: 43.6,
        longitude: -79.4,
        maxDistance: 10,
        includeDisabled: true,
        types: 'park,vet',
      },
    ]);
    // 'b' stays first as in the answer, and a place stored without a distance reads as undefined,
    // not as 0.
    expect(places.map((place) => [place.key, place.distance])).toEqual([
      ['b', 3],
      ['a', undefined],
    ]);
  });

  // The good place 'a' is lost with its bad neighbour. The match search is more lenient and skips
  // incomplete profiles.
  test.each([
    ['a row the reader refuses', [storedPlace('a'), { key: 'b' }]],
    ['a row that is not a map', [storedPlace('a'), null]],
    ['an answer of nothing', null],
  ])('%s fails the whole read', async (_name, answer) => {
    const { functions, repository } = setUp();
    functions.answer('getLocations', answer);

    await expect(repository.loadPlacesByTypes('', false, 0, 0, 10)).rejects.toThrow();
  });
});

describe('loadPlaceTypes', () => {
  // isInUse is stored as the text '1' or '0', not as a boolean.
  const type = (key: string, value: string, isInUse: string) => ({ key, value, isInUse });

  test('gives the types in use by display name, capitals first, and then reads no more', async () => {
    const { database, repository } = setUp();
    // 'Vet' is left out because its isInUse is '0'. The other two test the sort: 'Park' comes
    // before 'cafe' because capitals have lower character codes, whereas an order that ignored
    // case would put 'cafe' first.
    await database.seed('store_type', {
      n1: type('cafe', 'cafe', '1'),
      n2: type('vet', 'Vet', '0'),
      n3: type('park', 'Park', '1'),
    });

    const first = await repository.loadPlaceTypes();
    // Added after the first load, 'Zoo' must not show up in the second: the repository returns the
    // same array again, and the log holds a single read.
    await database.seed('store_type/n4', type('zoo', 'Zoo', '1'));
    const second = await repository.loadPlaceTypes();

    expect(first.map((item) => item.value)).toEqual(['Park', 'cafe']);
    // The key is the stored "key", not the node's name.
    expect(first[0].key).toBe('park');
    expect(second).toBe(first);
    expect(database.reads()).toEqual(['get store_type']);
  });

  // If the empty list were cached, types added later would stay invisible for as long as this
  // repository lives.
  test('an empty answer is not kept: the next call reads again', async () => {
    const { database, repository } = setUp();

    expect(await repository.loadPlaceTypes()).toEqual([]);
    await database.seed('store_type/n1', type('park', 'Park', '1'));

    expect((await repository.loadPlaceTypes()).map((item) => item.key)).toEqual(['park']);
  });

  test('a child that cannot be read fails the read', async () => {
    const { database, repository } = setUp();
    // The second child has no "value", and the error names that field.
    await database.seed('store_type', { n1: type('park', 'Park', '1'), n2: { key: 'x' } });

    await expect(repository.loadPlaceTypes()).rejects.toThrow('"value"');
  });
});

describe('savePlace', () => {
  test('a new place is stored with its new key inside, so that saving it again finds the node', async () => {
    const { database, repository } = setUp();
    const fresh = Place.fromJson(storedPlace(''));

    const saved = await repository.savePlace(fresh);

    expect(saved.key).not.toBe('');
    const stored = (await database.valueAt('store')) as Record<string, { key: string }>;
    expect(Object.keys(stored)).toEqual([saved.key]);
    // The key is kept inside the record as well as in the node's name. Without it, a place read
    // back from the record alone would have no key, and saving it would push a second node instead
    // of updating this one.
    expect(stored[saved.key].key).toBe(saved.key);

    // The places answer carries the stored record; saving what it gives updates the same node.
    const reread = Place.fromJson(stored[saved.key]);
    await repository.savePlace(reread.copyWith({ newTitle: 'Renamed' }));
    const after = (await database.valueAt('store')) as Record<string, { name: string }>;
    expect(Object.keys(after)).toEqual([saved.key]);
    expect(after[saved.key].name).toBe('Renamed');
  });

  test('a place with a key merges into its node and is given back', async () => {
    const { database, repository } = setUp();
    // 'extra' is a key the save does not send. It survives a merge, but replacing the node would
    // erase it.
    await database.seed('store/k1', { ...storedPlace('k1'), extra: 'kept' });
    const place = Place.fromJson(storedPlace('k1', { name: 'New' }));

    expect(await repository.savePlace(place)).toBe(place);
    expect(await database.valueAt('store/k1')).toMatchObject({ name: 'New', extra: 'kept' });
  });
});

describe('loadAds', () => {
  test('with no configuration and no ads gives the default', async () => {
    const { repository } = setUp();

    const config = await repository.loadAds();

    // These are the same default values that loadMatchAds falls back to; the key is generated as
    // 36 characters of hex digits and dashes, as no node supplies one.
    expect(config).toMatchObject({ frequency: 20, isEnabled: true, excluded: ['Quebec'], ads: [] });
    expect(config.key).toMatch(/^[0-9a-f-]{36}$/);
  });

  test('reads the first configuration and every ad with its key, oldest first', async () => {
    const { database, repository } = setUp();
    // With two configurations stored, c1 is used and c2 is ignored. The text 'Quebec,Paris' is
    // split at the comma into two names.
    await database.seed('adsConfig', {
      c1: { frequency: 4, enabled: false, excluded: 'Quebec,Paris' },
      c2: { frequency: 9, enabled: true, excluded: '' },
    });
    await database.seed('ads', {
      late: storedAd({ timestamp: 30, targetUrl: 'target.example' }),
      early: storedAd({ timestamp: 10 }),
    });

    const config = await repository.loadAds();

    expect(config).toMatchObject({
      key: 'c1',
      frequency: 4,
      isEnabled: false,
      excluded: ['Quebec', 'Paris'],
    });
    // The order follows the timestamps, 10 before 30, not the order of seeding. Each ad's key is
    // its node's name, and the bare 'target.example' gains the https scheme on reading.
    expect(config.ads.map((ad) => [ad.key, ad.targetUrl])).toEqual([
      ['early', 'https://target.example'],
      ['late', 'https://target.example'],
    ]);
  });

  test('an ad that cannot be read fails the read', async () => {
    const { database, repository } = setUp();
    await database.seed('ads', { a: storedAd(), b: 'text' });

    await expect(repository.loadAds()).rejects.toThrow('not a map');
  });
});

describe('saveAdsConfig and saveAd', () => {
  test('a new configuration is pushed and given its key; the ads are not stored with it', async () => {
    const { database, repository } = setUp();
    const ad = AdsInfo.fromJson('a1', storedAd());
    const config = new AdsConfig({
      key: '',
      frequency: 3,
      ads: [ad],
      excluded: ['A', 'B'],
      isEnabled: true,
    });

    const saved = await repository.saveAdsConfig(config);

    expect(saved.key).not.toBe('');
    // The exact comparison shows that neither the key nor the ads go into the node: the key is the
    // node's name, and ads are saved separately under 'ads'. The excluded names are joined into
    // one text, 'A,B'.
    expect(await database.valueAt(`adsConfig/${saved.key}`)).toEqual({
      frequency: 3,
      enabled: true,
      excluded: 'A,B',
    });
  });

  test('a configuration with a key merges into its node', async () => {
    const { database, repository } = setUp();
    await database.seed('adsConfig/c1', { frequency: 1, enabled: true, excluded: '', other: 1 });
    const config = new AdsConfig({
      key: 'c1',
      frequency: 8,
      ads: [],
      excluded: [],
      isEnabled: false,
    });

    expect(await repository.saveAdsConfig(config)).toBe(config);
    // 'other' is still there because the save merges. The empty list of names is stored as an
    // empty text, which replaces the old value.
    expect(await database.valueAt('adsConfig/c1')).toEqual({
      frequency: 8,
      enabled: false,
      excluded: '',
      other: 1,
    });
  });

  test('a new ad is pushed and read back under its new key', async () => {
    const { database, repository } = setUp();
    const ad = AdsInfo.fromJson('', storedAd({ targetUrl: 'target.example', company: 'Acme' }));

    const saved = await repository.saveAd(ad);

    // The ad passed in had no key; the returned one carries the key of the pushed node, which the
    // next check uses to find the record.
    expect(saved.key).not.toBe('');
    expect(saved.targetUrl).toBe('https://target.example');
    expect(await database.valueAt(`ads/${saved.key}`)).toMatchObject({
      title: 'Ad',
      company: 'Acme',
    });
  });

  test('an ad with a key merges into its node and is given back', async () => {
    const { database, repository } = setUp();
    await database.seed('ads/a1', storedAd());
    const ad = AdsInfo.fromJson('a1', storedAd({ title: 'New' }));

    // An ad that already has a key comes back as the same object, not as a copy read from the
    // database.
    expect(await repository.saveAd(ad)).toBe(ad);
    expect(await database.valueAt('ads/a1')).toMatchObject({ title: 'New' });
  });
});

describe('removeAd', () => {
  // Stores an ad and builds the matching object with the same key, so that removeAd finds its
  // node.
  async function seeded() {
    const setup = setUp();
    await setup.database.seed('ads/a1', storedAd());
    return { ...setup, ad: AdsInfo.fromJson('a1', storedAd()) };
  }

  test('removes the node, then deletes the picture', async () => {
    const { database, files, repository, ad } = await seeded();
    const order: string[] = [];
    // Runs while the picture is being deleted and notes whether the node still exists at that
    // moment, which pins down the order. With the steps swapped, a failed removal of the node
    // would leave an ad whose picture is gone.
    files.onDelete = async () => {
      order.push((await database.valueAt('ads/a1')) === null ? 'node gone' : 'node still there');
    };

    await repository.removeAd(ad);

    expect(files.deleted).toEqual(['https://pics/Ads-1.jpg']);
    expect(order).toEqual(['node gone']);
    expect(await database.valueAt('ads/a1')).toBeNull();
  });

  // Without a key there is no single node to remove, so the method stops before touching the
  // database or the files, even though the ad does have a picture.
  test('an ad without a key deletes nothing', async () => {
    const { database, files, repository } = await seeded();

    await repository.removeAd(AdsInfo.fromJson('', storedAd()));

    expect(files.deleted).toEqual([]);
    expect(database.log).toEqual([]);
  });

  // By the time the picture is deleted, the node is already gone and the ad counts as removed. An
  // error from storage, whatever its code in these two cases, is therefore not passed on to the
  // caller.
  test.each([
    ['already gone', new StorageError(OBJECT_NOT_FOUND, 'no such object')],
    ['refused', new StorageError('unauthorized', 'not allowed')],
  ])('a picture whose deletion is %s still removes the ad', async (_name, failure) => {
    const { database, files, repository, ad } = await seeded();
    files.failures.set(ad.imageUrl, failure);

    await expect(repository.removeAd(ad)).resolves.toBeUndefined();
    expect(await database.valueAt('ads/a1')).toBeNull();
  });

  test('a failed removal of the node raises and keeps the picture', async () => {
    const { database, files, repository, ad } = await seeded();
    // Makes the fake reject writes at this path. The error has to reach the caller, and the
    // picture step must not run, since the ad that uses the picture still exists.
    database.refused.add('ads/a1');

    await expect(repository.removeAd(ad)).rejects.toThrow('refused');
    expect(files.deleted).toEqual([]);
  });
});

describe('badges', () => {
  const transaction = (key: string, timestamp: number) => ({
    key,
    type: 'sent-message',
    coins: 5,
    count: 1,
    timestamp,
  });

  test('loadBadgesBalance reads the coins and the transactions, newest first', async () => {
    const { functions, repository } = setUp();
    // The transactions arrive as a map keyed by id and come out as a list sorted by timestamp, 20
    // before 10.
    functions.answer('getBadgesBalance', {
      coins: 15,
      transactions: { t1: transaction('t1', 10), t2: transaction('t2', 20) },
    });

    const balance = await repository.loadBadgesBalance();

    expect(balance.coins).toBe(15);
    expect(balance.transactions.map((item) => item.key)).toEqual(['t2', 't1']);
    // The payload is an empty object: no profile id is sent along.
    expect(functions.callsOf('getBadgesBalance')).toEqual([{}]);
  });

  test('loadBadgesBalance gives the empty balance for a map that cannot be read', async () => {
    const { functions, repository } = setUp();
    functions.answer('getBadgesBalance', { coins: 'many' });

    // toBe requires the shared BadgesBalance.empty instance itself, not an equal copy.
    expect(await repository.loadBadgesBalance()).toBe(BadgesBalance.empty);
  });

  // Loading does not hide these failures: a broken call or an answer of the wrong shape rejects,
  // so the caller can tell it from a balance of zero coins.
  test.each([
    ['an answer that is not a map', (f: FakeFunctions) => f.answer('getBadgesBalance', [])],
    ['an answer of nothing', (f: FakeFunctions) => f.answer('getBadgesBalance', null)],
    ['a failing call', (f: FakeFunctions) => f.fail('getBadgesBalance', new Error('offline'))],
  ])('loadBadgesBalance raises for %s', async (_name, arrange) => {
    const { functions, repository } = setUp();
    arrange(functions);

    await expect(repository.loadBadgesBalance()).rejects.toThrow();
  });

  test('reportBadgesEvent sends the event and gives the balance with the newly earned badges', async () => {
    const { functions, repository } = setUp();
    // The answer holds two sets of transactions, a map inside the balance and a separate list of
    // newly earned ones. The result takes its 20 coins from the balance but its transactions from
    // the list alone, so 'old' does not appear, and 'b' at 30 precedes 'a' at 10.
    functions.answer('reportBadgesEvent', {
      balance: { coins: 20, transactions: { old: transaction('old', 1) } },
      transactions: [transaction('a', 10), transaction('b', 30)],
    });

    const balance = await repository.reportBadgesEvent('sent-message');

    expect(functions.callsOf('reportBadgesEvent')).toEqual([{ event: 'sent-message' }]);
    expect(balance.coins).toBe(20);
    expect(balance.transactions.map((item) => item.key)).toEqual(['b', 'a']);
  });

  // Reporting an event is more forgiving than loading the balance: even a failing call resolves to
  // an empty balance. A partly readable answer is discarded whole, so the cases with one coin
  // still end with 0.
  test.each([
    [
      'an unreachable backend',
      (f: FakeFunctions) => f.fail('reportBadgesEvent', new Error('offline')),
    ],
    ['an answer of nothing', (f: FakeFunctions) => f.answer('reportBadgesEvent', null)],
    [
      'no "transactions" list',
      (f: FakeFunctions) => f.answer('reportBadgesEvent', { balance: { coins: 1 } }),
    ],
    [
      'a "balance" that is not a map',
      (f: FakeFunctions) => f.answer('reportBadgesEvent', { balance: 5, transactions: [] }),
    ],
    [
      'a transaction that cannot be read',
      (f: FakeFunctions) =>
        f.answer('reportBadgesEvent', { balance: { coins: 1 }, transactions: [{ key: 'x' }] }),
    ],
  ])('reportBadgesEvent gives the empty balance for %s', async (_name, arrange) => {
    const { functions, repository } = setUp();
    arrange(functions);

    const balance = await repository.reportBadgesEvent('loged-in');

    expect(balance.coins).toBe(0);
    expect(balance.transactions).toEqual([]);
  });
});
