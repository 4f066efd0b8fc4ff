import { lookUpStoreListing as lookUpAndroid } from './store_lookup.android';
import { lookUpStoreListing as lookUpIos } from './store_lookup.ios';
import { StoreListingChecker } from './store_version_checker';
import { compareVersions, displayVersion, VersionStatus } from './version_status';

describe('versions', () => {
  test.each([
    ['1.4.2', '1.4.2'],
    ['1.4', '1.4'],
    ['Version 2.10.3 (build 77)', '2.10.3'],
    ['1.2.3.4', '1.2.3'],
    ['v7', '0.0.0'],
    ['', '0.0.0'],
  ])('%j is shown as %s', (text, shown) => {
    expect(displayVersion(text)).toBe(shown);
  });

  test.each([
    ['1.10.0', '1.9.0', 1],
    ['1.2', '1.2.0', 0],
    ['1.2.0', '1.2.1', -1],
  ])('%s against %s: %i', (a, b, sign) => {
    expect(compareVersions(a, b)).toBe(sign);
  });

  test('an update is offered only for a higher store version', () => {
    expect(new VersionStatus('1.0.0', '1.0.1', '').canUpdate).toBe(true);
    expect(new VersionStatus('1.0.1', '1.0.1', '').canUpdate).toBe(false);
    expect(new VersionStatus('1.0.1', 'unknown', '').canUpdate).toBe(false);
  });
});

describe('StoreListingChecker', () => {
  test('without an installed id or version no lookup is made', async () => {
    const lookUp = jest.fn();
    const checker = new StoreListingChecker(() => ({ appId: null, version: '1.0.0' }), lookUp);
    await expect(checker.getVersionStatus()).resolves.toBeUndefined();
    expect(lookUp).not.toHaveBeenCalled();
  });

  test('pairs the installed version with the listing', async () => {
    const checker = new StoreListingChecker(
      () => ({ appId: 'com.snoutora.app', version: '1.0.0' }),
      async () => ({ version: '1.1.0', link: 'https://store.example/snoutora' }),
    );
    await expect(checker.getVersionStatus()).resolves.toEqual(
      new VersionStatus('1.0.0', '1.1.0', 'https://store.example/snoutora'),
    );
  });
});

describe('store lookups', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
    jest.useRealTimers();
  });

  const answer = (body: string, ok = true) =>
    jest.fn(async () => ({
      ok,
      status: ok ? 200 : 500,
      json: async () => JSON.parse(body),
      text: async () => body,
    }));

  test('the App Store answer gives the version and the listing', async () => {
    const fetch = answer(
      JSON.stringify({ results: [{ version: '2.1', trackViewUrl: 'https://apps.example/id1' }] }),
    );
    global.fetch = fetch as unknown as typeof global.fetch;
    await expect(lookUpIos('com.snoutora.app')).resolves.toEqual({
      version: '2.1',
      link: 'https://apps.example/id1',
    });
    expect(fetch).toHaveBeenCalledWith(
      'https://itunes.apple.com/lookup?bundleId=com.snoutora.app',
      expect.anything(),
    );
    global.fetch = answer(JSON.stringify({ results: [] })) as unknown as typeof global.fetch;
    await expect(lookUpIos('com.snoutora.app')).resolves.toBeUndefined();
  });

  test('the Play listing page gives its first version', async () => {
    global.fetch = answer(
      '<script>AF_initDataCallback({data:[[["3.4.5"]],[[[33,"13"]]],[[["9.9.9"]]]]})</script>',
    ) as unknown as typeof global.fetch;
    await expect(lookUpAndroid('com.snoutora.app')).resolves.toEqual({
      version: '3.4.5',
      link: 'https://play.google.com/store/apps/details?id=com.snoutora.app',
    });
    global.fetch = answer('<html>"3.4.5" and [["3.4.5"]]</html>') as unknown as typeof global.fetch;
    await expect(lookUpAndroid('com.snoutora.app')).resolves.toBeUndefined();
  });

  test('a failing store answer raises; a store that never answers is given up after 10 s', async () => {
    global.fetch = answer('{}', false) as unknown as typeof global.fetch;
    await expect(lookUpIos('x')).rejects.toThrow(/500/);

    jest.useFakeTimers();
    global.fetch = jest.fn(
      (_url: string, init: { signal: AbortSignal }) =>
        new Promise((_, reject) =>
          init.signal.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    ) as unknown as typeof global.fetch;
    const pending = lookUpIos('x');
    jest.advanceTimersByTime(10000);
    await expect(pending).rejects.toThrow('aborted');
  });
});
