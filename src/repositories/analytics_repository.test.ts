import type { ProductAnalyticsPort } from '../backend/analytics_port';
import type { DatabasePort } from '../backend/database_port';
import { EmbeddedDatabase } from '../backend/embedded/database/embedded_database';
import type { DeviceInfo } from '../platform/device_info';
import { AnalyticsRepository, type AnalyticsRepositoryOptions } from './analytics_repository';

const TOKEN = '0123456789abcdef0123456789abcdef';

const DEVICE: DeviceInfo = {
  appVersion: '1.4.2',
  buildNumber: '37',
  os: 'Android',
  osVersion: '',
  model: 'Pixel 8',
};

class FakeProductAnalytics implements ProductAnalyticsPort {
  readonly calls: unknown[][] = [];
  failure: Error | undefined;
  async setup(token: string) {
    this.calls.push(['setup', token]);
    if (this.failure) throw this.failure;
  }
  async identify(userId: string) {
    this.calls.push(['identify', userId]);
  }
  async track(event: string, properties: Record<string, unknown>) {
    this.calls.push(['track', event, properties]);
    if (this.failure) throw this.failure;
  }
}

function setUp(
  options: AnalyticsRepositoryOptions = {},
  database: DatabasePort = new EmbeddedDatabase(),
) {
  const service = new FakeProductAnalytics();
  const repository = new AnalyticsRepository(database, service, {
    token: TOKEN,
    readDeviceInfo: async () => DEVICE,
    // The first screen is up at once.
    deviceDetailsWhen: async () => {},
    ...options,
  });
  return { database, service, repository };
}

/** Lets every pending promise callback run. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

async function storedEvents(database: DatabasePort): Promise<Record<string, unknown>[]> {
  const snapshot = await database.ref('events').get();
  return snapshot.children().map((child) => child.value as Record<string, unknown>);
}

let printed: jest.SpyInstance;
beforeEach(() => {
  printed = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  printed.mockRestore();
});

const printedText = () => printed.mock.calls.map((call) => call.join(' ')).join('\n');

describe('AnalyticsRepository', () => {
  test('in production an event is tracked and stored with the device, place and user', async () => {
    const { database, service, repository } = setUp();
    const clock = jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123);
    await repository.setup('PRODUCTION');
    repository.setUserId('profile-1');
    repository.city = 'Toronto';
    repository.country = 'CA';
    await repository.logEvent('Found matches', { User: 'profile-1', Count: 3 });
    clock.mockRestore();

    expect(service.calls).toEqual([
      ['setup', TOKEN],
      ['identify', 'profile-1'],
      ['track', 'Found matches', { User: 'profile-1', Count: 3 }],
    ]);
    const [event] = await storedEvents(database);
    expect(event).toEqual({
      id: expect.stringMatching(/^[0-9a-f-]{36}$/),
      v: 1,
      t: 1_700_000_000_123,
      os: 'Android',
      ov: '',
      av: '1.4.2',
      ab: '37',
      city: 'Toronto',
      cntry: 'CA',
      e: 'PRODUCTION',
      n: 'Found matches',
      u: 'profile-1',
      p: { User: 'profile-1', Count: 3 },
    });
  });

  test.each(['DEV', 'STAGING', ''])(
    'in the "%s" environment events are only printed',
    async (environment) => {
      const { database, service, repository } = setUp();
      await repository.setup(environment);
      repository.setUserId('profile-1');
      await repository.logEvent('Login', { Source: 'Email' });
      expect(service.calls).toEqual([]);
      expect(await storedEvents(database)).toEqual([]);
      expect(printedText()).toContain('"n":"Login"');
      expect(printedText()).toContain(`"e":"${environment}"`);
    },
  );

  test('production without a token stores events but starts no analytics service', async () => {
    const { database, service, repository } = setUp({ token: '' });
    await repository.setup('PRODUCTION');
    await repository.logEvent('Login');
    expect(service.calls).toEqual([]);
    expect(await storedEvents(database)).toHaveLength(1);
  });

  test('an event before set-up is neither tracked nor stored, and not sent later', async () => {
    const { database, service, repository } = setUp();
    await repository.logEvent('Too early');
    await repository.setup('PRODUCTION');
    await repository.logEvent('First launch');
    expect(service.calls).toEqual([
      ['setup', TOKEN],
      ['track', 'First launch', {}],
    ]);
    expect((await storedEvents(database)).map((event) => event.n)).toEqual(['First launch']);
  });

  test('an event before setUserId is stored without "u"; a session needs the user id', async () => {
    const { database, repository } = setUp();
    await repository.setup('PRODUCTION');
    await repository.logSession(12);
    await repository.logEvent('Login');
    repository.setUserId('profile-1');
    await repository.logSession(42);

    const events = await storedEvents(database);
    expect(events.map((event) => [event.n, event.u, event.p])).toEqual([
      ['Login', undefined, undefined],
      ['Session', 'profile-1', { length: 42 }],
    ]);
    expect(events[0]).not.toHaveProperty('u');
  });

  test('version is the version with the build number in parentheses', async () => {
    const { repository } = setUp();
    await repository.setup('DEV');
    await settled();
    expect(repository.version).toBe('1.4.2(37)');
  });

  test('the set-up does not wait for the device details: they are read once the first screen is up, and events logged before wait for them', async () => {
    let showFirstScreen!: () => void;
    const firstScreen = new Promise<void>((resolve) => (showFirstScreen = resolve));
    const readDeviceInfo = jest.fn(async () => DEVICE);
    const { database, repository } = setUp({
      readDeviceInfo,
      deviceDetailsWhen: () => firstScreen,
    });
    await repository.setup('PRODUCTION');
    const early = repository.logEvent('First launch');
    await settled();
    expect(readDeviceInfo).not.toHaveBeenCalled();
    expect(await storedEvents(database)).toEqual([]);

    showFirstScreen();
    await early;
    expect(readDeviceInfo).toHaveBeenCalledTimes(1);
    expect((await storedEvents(database)).map((event) => [event.n, event.av])).toEqual([
      ['First launch', '1.4.2'],
    ]);
  });

  test('logEvent never raises: storage and tracking failures are only printed', async () => {
    const refusingEvents = {
      push: () => ({
        set: async () => {
          throw new Error('permission-denied');
        },
      }),
    };
    const refusing = {
      ref: () => ({ child: () => refusingEvents }),
    } as unknown as DatabasePort;
    const { service, repository } = setUp({}, refusing);
    await repository.setup('PRODUCTION');
    service.failure = new Error('offline');
    await expect(repository.logEvent('Login')).resolves.toBeUndefined();
    expect(printedText()).toContain('permission-denied');
    expect(printedText()).toContain('offline');
  });

  test('an analytics service that cannot start leaves events stored', async () => {
    const { database, service, repository } = setUp();
    service.failure = new Error('no network');
    await repository.setup('PRODUCTION');
    service.failure = undefined;
    await repository.logEvent('Login');
    expect(service.calls).toEqual([['setup', TOKEN]]);
    expect(await storedEvents(database)).toHaveLength(1);
  });

  test('device details that cannot be read never stop the set-up: events wait for them, are dropped without them, and the next one reads them again', async () => {
    const readDeviceInfo = jest
      .fn<Promise<DeviceInfo>, []>()
      .mockRejectedValueOnce(new Error('Loading module device_info.js failed.'))
      .mockResolvedValue(DEVICE);
    const { database, repository } = setUp({ readDeviceInfo });
    await expect(repository.setup('PRODUCTION')).resolves.toBeUndefined();
    await settled();
    expect(printedText()).toContain('device_info.js failed');

    // The event that finds no details is dropped and starts a new reading, which the next waits for.
    await repository.logEvent('Login');
    await repository.logEvent('Found matches');
    expect(readDeviceInfo).toHaveBeenCalledTimes(2);
    expect((await storedEvents(database)).map((event) => [event.n, event.av])).toEqual([
      ['Found matches', '1.4.2'],
    ]);
    expect(repository.version).toBe('1.4.2(37)');
  });
});
