const vm = require('vm');

const { loadSharedChunkOnDemand, loaderSource } = require('./shared_chunk_on_demand');

const DIR = '_expo/static/js/web';
const RUNTIME = `${DIR}/__expo-metro-runtime-aaa.js`;
const SHARED = `${DIR}/__common-bbb.js`;
const ENTRY = `${DIR}/index-ccc.js`;
const PAGE = `${DIR}/feed_page-ddd.js`;

function artifact(filename, originFilename, isAsync, requires, paths = {}, modulePaths) {
  return {
    filename,
    originFilename,
    type: 'js',
    source: '',
    metadata: { isAsync, requires, paths, ...(modulePaths && { modulePaths }) },
  };
}

const exported = () => [
  artifact(ENTRY, 'index.ts', false, [SHARED, RUNTIME], { 12: `/app/${PAGE}` }),
  artifact(PAGE, 'src/pages/feed/view/feed_page.tsx', true, [RUNTIME]),
  { filename: `${ENTRY}.map`, originFilename: 'index.ts', type: 'map', source: '{}', metadata: {} },
  artifact(SHARED, '../../../__common.js', false, [RUNTIME]),
  artifact(RUNTIME, '../../../__expo-metro-runtime.js', false, []),
];

describe('the shared chunk of the lazy pages', () => {
  test('leaves the start: the entry requires the loader instead, which names it', () => {
    const artifacts = loadSharedChunkOnDemand(exported());
    const byName = new Map(artifacts.map((a) => [a.filename, a]));
    const loader = artifacts.find((a) => a.originFilename === 'shared_chunk_loader.js');

    expect(byName.get(SHARED).metadata.isAsync).toBe(true);
    expect(byName.get(ENTRY).metadata.requires).toEqual([RUNTIME, loader.filename]);
    expect(loader.metadata).toMatchObject({ isAsync: false, requires: [RUNTIME] });
    expect(loader.filename).toMatch(
      /^_expo\/static\/js\/web\/shared_chunk_loader-[0-9a-f]{32}\.js$/,
    );
    // Served under the same prefix as the lazy chunks.
    expect(loader.source).toContain(JSON.stringify(`/app/${SHARED}`));
    expect(byName.get(PAGE)).toEqual(exported()[1]);
  });

  describe('lazy chunks that import nothing of it', () => {
    const WIDGET = '/src/widgets/list.tsx';
    const DEVICE = `${DIR}/device_info-eee.js`;
    const PICKER = `${DIR}/picker-fff.js`;
    // Module path -> [imported path, lazily?] of a small module graph.
    const imports = {
      '/src/pages/feed/view/feed_page.tsx': [[WIDGET, false]],
      '/src/platform/device_info.ts': [
        ['/node_modules/expo-device/index.js', false],
        ['/src/pages/feed/view/feed_page.tsx', true],
      ],
      '/src/platform/picker.ts': [['/src/platform/picker_parts.ts', false]],
      '/src/platform/picker_parts.ts': [[WIDGET, false]],
    };
    const graph = {
      dependencies: new Map(
        Object.entries(imports).map(([modulePath, deps]) => [
          modulePath,
          {
            dependencies: new Map(
              deps.map(([absolutePath, lazily], i) => [
                String(i),
                { absolutePath, data: { data: { asyncType: lazily ? 'async' : null } } },
              ]),
            ),
          },
        ]),
      ),
    };
    const withModules = () => [
      artifact(ENTRY, 'index.ts', false, [SHARED, RUNTIME], { 12: `/app/${PAGE}` }),
      artifact(PAGE, 'feed_page.tsx', true, [RUNTIME], {}, ['/src/pages/feed/view/feed_page.tsx']),
      artifact(DEVICE, 'device_info.ts', true, [RUNTIME], {}, ['/src/platform/device_info.ts']),
      artifact(PICKER, 'picker.ts', true, [RUNTIME], {}, [
        '/src/platform/picker.ts',
        '/src/platform/picker_parts.ts',
      ]),
      artifact(`${DIR}/unknown-ggg.js`, 'unknown.ts', true, [RUNTIME], {}, ['/src/unknown.ts']),
      artifact(SHARED, '../../../__common.js', false, [RUNTIME], {}, [WIDGET]),
      artifact(RUNTIME, '../../../__expo-metro-runtime.js', false, []),
    ];

    test('are named to the loader, to be fetched alone; the rest are not', () => {
      const loader = loadSharedChunkOnDemand(withModules(), graph).find(
        (a) => a.originFilename === 'shared_chunk_loader.js',
      );
      const standalone = JSON.parse(/var standalone = (.*);/.exec(loader.source)[1]);
      // The picker imports the shared widget through a module of its own chunk; the unknown
      // module might import anything.
      expect(Object.keys(standalone)).toEqual([`/app/${DEVICE}`]);
    });

    test('are none without the module graph', () => {
      const loader = loadSharedChunkOnDemand(withModules()).find(
        (a) => a.originFilename === 'shared_chunk_loader.js',
      );
      expect(loader.source).toContain('var standalone = {};');
    });
  });

  test('leaves an export without a shared chunk as it is', () => {
    const artifacts = exported().filter((a) => a.filename !== SHARED);
    expect(loadSharedChunkOnDemand(artifacts)).toBe(artifacts);
  });
});

describe('the loader in the browser', () => {
  // Runs the loader, then installs a chunk loader the way the async-import runtime does.
  function install(load, standalone = []) {
    const g = { __METRO_GLOBAL_PREFIX__: '' };
    g.globalThis = g;
    vm.runInNewContext(loaderSource('/shared.js', standalone), g);
    g.__loadBundleAsync = load;
    return g.__loadBundleAsync;
  }

  test('every lazy load is fetched once the shared chunk is in, which is fetched once', async () => {
    const fetched = [];
    let releaseShared;
    const load = jest.fn((path) => {
      fetched.push(path);
      return path === '/shared.js'
        ? new Promise((resolve) => (releaseShared = resolve))
        : Promise.resolve();
    });
    const loadBundle = install(load);

    let pageDone = false;
    const page = loadBundle('/page.js').then(() => (pageDone = true));
    const other = loadBundle('/other.js');
    await Promise.resolve();
    expect(fetched).toEqual(['/shared.js']);
    expect(pageDone).toBe(false);

    releaseShared();
    await Promise.all([page, other]);
    expect(fetched).toEqual(['/shared.js', '/page.js', '/other.js']);
    expect(pageDone).toBe(true);
    await loadBundle('/shared.js');
    expect(fetched.filter((p) => p === '/shared.js')).toHaveLength(1);
  });

  test('a failed fetch of the shared chunk fails the load and is tried again with the next', async () => {
    let sharedFails = true;
    const load = jest.fn((path) =>
      path === '/shared.js' && sharedFails
        ? Promise.reject(new Error('offline'))
        : Promise.resolve(),
    );
    const loadBundle = install(load);

    await expect(loadBundle('/page.js')).rejects.toThrow('offline');
    // The page's chunk never ran without the shared one.
    expect(load.mock.calls).toEqual([['/shared.js']]);
    sharedFails = false;
    await expect(loadBundle('/page.js')).resolves.toBeUndefined();
    expect(load.mock.calls.filter(([p]) => p === '/shared.js')).toHaveLength(2);
  });

  test('a chunk named standalone is fetched without the shared chunk', async () => {
    const load = jest.fn(() => Promise.resolve());
    const loadBundle = install(load, ['/device.js']);
    await loadBundle('/device.js');
    expect(load.mock.calls).toEqual([['/device.js']]);
    await loadBundle('/page.js');
    expect(load.mock.calls.slice(1)).toEqual([['/shared.js'], ['/page.js']]);
  });
});
