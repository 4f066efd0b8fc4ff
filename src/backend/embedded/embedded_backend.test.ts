import type { BackendSettings } from '../backend_settings';
import { DatabaseError } from '../database_port';
import { FunctionsError } from '../functions_port';
import { CodeUnavailableError } from '../../platform/on_demand';
import { DEFAULT_DEMO_ADMIN_EMAIL, DEFAULT_DEMO_ADMIN_PASSWORD, DEMO_ADMIN_UID } from './demo';
import { createEmbeddedBackend, isEmbeddedBackend, type DemoTarget } from './embedded_backend';
import { MemoryDevice } from './memory_device.testing';

const SETTINGS: BackendSettings = {
  backendOptions: null,
  analyticsToken: '',
  adminIds: ['settingsAdmin'],
  embeddedStartEmpty: false,
};

const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

const device = () => new MemoryDevice().options();

const noSeed = async () => {};

describe('the embedded backend', () => {
  test('a new instance over the same device sees the data and the signed-in account', async () => {
    const place = new MemoryDevice();
    const first = await createEmbeddedBackend(SETTINGS, { ...place.options(), seed: noSeed });
    const account = await first.auth.createUserWithEmailAndPassword('ann@example.com', 'secret1');
    await first.database
      .ref(`users/${account.uid}`)
      .update({ firstname: 'Ann', dogs: { p1: { name: 'Rex' } } });
    const post = first.serverDatabase.ref('posts').push();
    await post.set({ text: 'Hello', profile: account.uid });
    await first.storage.put('DogPic-1', { uri: 'file:///rex.png', bytes: PNG });
    expect(await first.messaging.getAuthorizationStatus()).toBe('notDetermined');
    expect(await first.messaging.requestPermission({ alert: true, badge: true, sound: true })).toBe(
      'authorized',
    );
    const token = await first.messaging.getToken();
    await first.close();

    const second = await createEmbeddedBackend(SETTINGS, { ...place.options(), seed: noSeed });
    expect(second.auth.currentAccount()).toEqual(account);
    expect((await second.database.ref(`users/${account.uid}/dogs/p1/name`).get()).value).toBe(
      'Rex',
    );
    expect((await second.database.ref(post.path).get()).value).toEqual({
      text: 'Hello',
      profile: account.uid,
    });
    expect(await second.storage.downloadUrl('DogPic-1')).toMatch(/\/DogPic-1$/);
    expect(await second.messaging.getToken()).toBe(token);
    expect(await second.messaging.getAuthorizationStatus()).toBe('authorized');
    await second.close();
  });

  test('writes persist on their own, shortly after they are made', async () => {
    const place = new MemoryDevice();
    const first = await createEmbeddedBackend(SETTINGS, { ...place.options(), seed: noSeed });
    await first.embeddedAuth.createAccount({
      email: 'a@example.com',
      password: 'secret1',
      uid: 'a',
    });
    await first.serverDatabase.ref('users/a').set({ firstname: 'A' });
    await new Promise((resolve) => setTimeout(resolve, 200));

    const second = await createEmbeddedBackend(SETTINGS, { ...place.options(), seed: noSeed });
    expect((await second.serverDatabase.ref('users/a/firstname').get()).value).toBe('A');
    await Promise.all([first.close(), second.close()]);
  });

  test('the demo data is written on a fresh install only, through the server side', async () => {
    const place = new MemoryDevice();
    const seed = jest.fn(async (target: DemoTarget) => {
      const uid = await target.createAccount({
        email: 'demo@example.com',
        password: 'demo-pass',
        name: 'Demo',
      });
      await target.database.ref(`store/s1`).set({ name: 'Park', by: uid });
      await target.storage.put('profilePic-demo', { uri: 'x', bytes: PNG });
    });
    const first = await createEmbeddedBackend(SETTINGS, { ...place.options(), seed });
    expect(seed).toHaveBeenCalledTimes(1);
    expect((await first.serverDatabase.ref('store/s1/name').get()).value).toBe('Park');
    await first.close();

    const second = await createEmbeddedBackend(SETTINGS, { ...place.options(), seed });
    expect(seed).toHaveBeenCalledTimes(1);
    expect(
      (await second.auth.signInWithEmailAndPassword('demo@example.com', 'demo-pass')).displayName,
    ).toBe('Demo');
    await second.close();
  });

  test('the start-empty setting writes no demo data', async () => {
    const seed = jest.fn(noSeed);
    const backend = await createEmbeddedBackend(
      { ...SETTINGS, embeddedStartEmpty: true },
      { ...device(), seed },
    );
    expect(seed).not.toHaveBeenCalled();
    await backend.close();
  });

  test('a failing seed is reported, the backend still starts, and it is not retried', async () => {
    const place = new MemoryDevice();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const seed = jest.fn(async () => {
      throw new Error('no room');
    });
    const first = await createEmbeddedBackend(SETTINGS, { ...place.options(), seed });
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('demo data'), expect.any(Error));
    await first.close();
    await (await createEmbeddedBackend(SETTINGS, { ...place.options(), seed })).close();
    expect(seed).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  test('demo data whose code or pictures did not arrive is written by the next start', async () => {
    const place = new MemoryDevice();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const seed = jest
      .fn<Promise<void>, [DemoTarget]>()
      .mockRejectedValueOnce(new CodeUnavailableError(new Error('Failed to fetch')))
      .mockImplementation(async (target) => {
        await target.createAccount({ email: 'demo@example.com', password: 'demo-pass' });
      });
    await (await createEmbeddedBackend(SETTINGS, { ...place.options(), seed })).close();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('next start'), expect.any(Error));
    expect(place.disk.value('device', 'demoData')).toBe('seeding');

    const second = await createEmbeddedBackend(SETTINGS, { ...place.options(), seed });
    await expect(
      second.auth.signInWithEmailAndPassword('demo@example.com', 'demo-pass'),
    ).resolves.toMatchObject({ email: 'demo@example.com' });
    await second.close();
    expect(seed).toHaveBeenCalledTimes(2);
    expect(place.disk.value('device', 'demoData')).toBe('seeded');
    warn.mockRestore();
  });

  test('told to write the demo data later, it is there at once and signing in waits for the data', async () => {
    let showFirstScreen!: () => void;
    const firstScreen = new Promise<void>((resolve) => (showFirstScreen = resolve));
    const seed = jest.fn(async (target: DemoTarget) => {
      await target.createAccount({ email: 'demo@example.com', password: 'demo-pass' });
    });
    const backend = await createEmbeddedBackend(SETTINGS, {
      ...device(),
      seed,
      seedAfter: () => firstScreen,
    });
    expect(backend.auth.currentAccount()).toBeNull();
    expect(seed).not.toHaveBeenCalled();

    let signedIn: string | null | undefined;
    const signingIn = backend.auth
      .signInWithEmailAndPassword('demo@example.com', 'demo-pass')
      .then((account) => (signedIn = account.email));
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(signedIn).toBeUndefined();

    showFirstScreen();
    await signingIn;
    expect(signedIn).toBe('demo@example.com');
    expect(seed).toHaveBeenCalledTimes(1);
    await backend.close();
  });

  test('a start cut short while writing the demo data is followed by one that writes it again', async () => {
    const place = new MemoryDevice();
    place.disk.putText('device', 'installedAt', '1');
    place.disk.putText('device', 'demoData', '"seeding"');
    const seed = jest.fn(noSeed);
    await (await createEmbeddedBackend(SETTINGS, { ...place.options(), seed })).close();
    expect(seed).toHaveBeenCalledTimes(1);
    expect(place.disk.value('device', 'demoData')).toBe('seeded');
    await (await createEmbeddedBackend(SETTINGS, { ...place.options(), seed })).close();
    expect(seed).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['cut short', '"seed'],
    ['not JSON', 'seeded'],
    ['empty', ''],
  ])(
    'a "demo data written" mark that is unreadable (%s) never writes the demo data again; it is said as damaged',
    async (_name, text) => {
      const place = new MemoryDevice();
      const seed = jest.fn(async (target: DemoTarget) => {
        await target.database.ref('store/s1').set({ name: 'Park' });
        await target.storage.put('profilePic-demo', { uri: 'x', bytes: PNG });
      });
      const first = await createEmbeddedBackend(SETTINGS, { ...place.options(), seed });
      // What the person changed since: a place and a picture, replaced by its new uploader.
      await first.embeddedAuth.createAccount({
        email: 'admin@example.com',
        password: 'secret1',
        uid: 'settingsAdmin',
      });
      await first.auth.signInWithEmailAndPassword('admin@example.com', 'secret1');
      await first.database.ref('store/s1/name').set('Our park');
      await first.storage.put('profilePic-demo', { uri: 'y', bytes: PNG.slice(0, 5) });
      await first.close();
      place.disk.putText('device', 'demoData', text);

      const second = await createEmbeddedBackend(SETTINGS, { ...place.options(), seed });
      expect(seed).toHaveBeenCalledTimes(1);
      expect((await second.serverDatabase.ref('store/s1/name').get()).value).toBe('Our park');
      expect(place.blobs.objects.get('profilePic-demo')).toMatchObject({
        bytes: PNG.slice(0, 5),
        metadata: { uploader: 'settingsAdmin' },
      });
      expect(second.storeHealth.problems).toEqual([{ kind: 'unreadable', records: 1 }]);
      await second.close();
      const kept = place.disk.keys('damaged').map((key) => place.disk.value('damaged', key));
      expect(kept).toEqual([expect.objectContaining({ table: 'device', key: 'demoData', text })]);

      const third = await createEmbeddedBackend(SETTINGS, { ...place.options(), seed });
      expect(seed).toHaveBeenCalledTimes(1);
      expect(third.storeHealth.problems).toEqual([]);
      await third.close();
    },
  );

  test('the repositories get the guarded database; the server functions know the caller', async () => {
    const backend = await createEmbeddedBackend(SETTINGS, { ...device(), seed: noSeed });
    expect(isEmbeddedBackend(backend)).toBe(true);
    await expect(backend.functions.call('loadMyPosts', {})).rejects.toEqual(
      expect.objectContaining({ code: 'unauthenticated' }),
    );
    await expect(backend.functions.call('noSuchFunction', {})).rejects.toBeInstanceOf(
      FunctionsError,
    );

    await backend.auth.createUserWithEmailAndPassword('ann@example.com', 'secret1');
    await expect(backend.functions.call('loadMyPosts', {})).resolves.toEqual([]);
    await expect(backend.database.ref('store/s1').set({ name: 'Mine' })).rejects.toBeInstanceOf(
      DatabaseError,
    );
    await backend.close();
  });

  test('an administrator of the settings writes places', async () => {
    const backend = await createEmbeddedBackend(SETTINGS, { ...device(), seed: noSeed });
    await backend.embeddedAuth.createAccount({
      email: 'admin@example.com',
      password: 'secret1',
      uid: 'settingsAdmin',
    });
    await backend.auth.signInWithEmailAndPassword('admin@example.com', 'secret1');
    await backend.database.ref('store/s1').set({ name: 'Park' });
    expect((await backend.serverDatabase.ref('store/s1/name').get()).value).toBe('Park');
    await backend.close();
  });

  test('a fresh install holds the demo data, and the demo administrator signs in and writes places', async () => {
    const backend = await createEmbeddedBackend(SETTINGS, device());
    const admin = await backend.auth.signInWithEmailAndPassword(
      DEFAULT_DEMO_ADMIN_EMAIL,
      DEFAULT_DEMO_ADMIN_PASSWORD,
    );
    expect(admin.uid).toBe(DEMO_ADMIN_UID);
    expect((await backend.database.ref('users').get()).children().length).toBeGreaterThan(1);
    await backend.database.ref('store').push().set({ name: 'New park' });
    await backend.close();
  });
});
