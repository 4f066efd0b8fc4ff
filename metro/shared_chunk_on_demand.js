// The web export puts every module that two lazily loaded chunks share into one chunk
// ("__common") and loads it with index.html, so the start would fetch the lists, image views
// and widgets of pages it never opens. This step turns that chunk into one more lazy chunk:
// index.html no longer names it, and a small loader script (run before the app's own) makes
// every lazy load fetch it first, once, before the loaded chunk runs. A lazy chunk whose
// modules import nothing of the shared chunk (a device facility fetched at start) is fetched
// alone.
const crypto = require('crypto');
const path = require('path');

// Named from the project root's parent folders, as the export names its own chunks.
const SHARED_NAME = '__common.js';
const LOADER_NAME = 'shared_chunk_loader';

// Runs in the browser before the app's scripts. The async-import runtime installs its chunk
// loader on the global object while the app starts; the accessor wraps it as it is set.
function loaderSource(sharedUrl, standaloneUrls = []) {
  const standalone = Object.fromEntries(standaloneUrls.map((url) => [url, true]));
  return `(function (g) {
  var key = (g.__METRO_GLOBAL_PREFIX__ || '') + '__loadBundleAsync';
  var shared = ${JSON.stringify(sharedUrl)};
  var standalone = ${JSON.stringify(standalone)};
  var load = null;
  var wrapped = null;
  var sharedLoad = null;
  function loadShared() {
    if (sharedLoad === null) {
      // A failed fetch is tried again with the next lazy load.
      sharedLoad = load(shared).catch(function (error) {
        sharedLoad = null;
        throw error;
      });
    }
    return sharedLoad;
  }
  Object.defineProperty(g, key, {
    configurable: true,
    enumerable: true,
    get: function () {
      return wrapped;
    },
    set: function (next) {
      load = next;
      // A lazy chunk is run only once the shared chunk is in: were the shared chunk to fail after
      // it, the next import would run the chunk's modules without the shared ones, and the
      // runtime keeps a module that failed so as failed for good.
      wrapped =
        typeof next === 'function'
          ? function (bundlePath) {
              if (bundlePath === shared) return loadShared();
              if (standalone[bundlePath] === true) return load(bundlePath);
              return loadShared().then(function () {
                return load(bundlePath);
              });
            }
          : next;
    },
  });
})(globalThis);
`;
}

// Where the lazy chunks are served from, as the async paths name them.
function publicPrefix(artifacts) {
  for (const artifact of artifacts) {
    for (const url of Object.values(artifact.metadata?.paths ?? {})) {
      for (const other of artifacts) {
        if (typeof url === 'string' && url.endsWith(other.filename)) {
          return url.slice(0, url.length - other.filename.length);
        }
      }
    }
  }
  return '/';
}

// The lazy chunks none of whose modules imports a module of the shared chunk. Without the
// module graph every chunk counts as needing it; so does a module the graph does not know.
function standaloneChunks(artifacts, shared, graph) {
  if (!graph?.dependencies) return [];
  const sharedPaths = new Set(shared.metadata.modulePaths ?? []);
  const importsShared = (modulePath) => {
    const module = graph.dependencies.get(modulePath);
    if (!module) return true;
    for (const dependency of module.dependencies.values()) {
      // Lazy imports are chunks of their own, fetched through the loader in turn.
      if (dependency.data?.data?.asyncType) continue;
      if (sharedPaths.has(dependency.absolutePath)) return true;
    }
    return false;
  };
  return artifacts.filter(
    (artifact) =>
      artifact !== shared &&
      artifact.type === 'js' &&
      artifact.metadata.isAsync &&
      Array.isArray(artifact.metadata.modulePaths) &&
      !artifact.metadata.modulePaths.some(importsShared),
  );
}

/** Rewrites the export's artifacts so that the shared chunk is fetched on the first lazy load. */
function loadSharedChunkOnDemand(artifacts, graph) {
  const shared = artifacts.find(
    (artifact) =>
      artifact.type === 'js' && path.posix.basename(artifact.originFilename ?? '') === SHARED_NAME,
  );
  if (!shared) return artifacts;
  const js = artifacts.filter((artifact) => artifact.type === 'js' && artifact !== shared);
  const entries = js.filter((artifact) => artifact.metadata.requires?.includes(shared.filename));
  if (entries.length === 0) return artifacts;

  const prefix = publicPrefix(artifacts);
  const source = loaderSource(
    prefix + shared.filename,
    standaloneChunks(artifacts, shared, graph).map((artifact) => prefix + artifact.filename),
  );
  const hash = crypto.createHash('md5').update(source).digest('hex');
  const loader = {
    filename: path.posix.join(path.posix.dirname(shared.filename), `${LOADER_NAME}-${hash}.js`),
    originFilename: `${LOADER_NAME}.js`,
    type: 'js',
    metadata: {
      isAsync: false,
      // After the runtime chunk, which every chunk but the runtime itself requires.
      requires: shared.metadata.requires.filter((name) => name !== shared.filename),
      modulePaths: [],
      paths: {},
      expoDomComponentReferences: [],
      reactClientReferences: [],
      reactServerReferences: [],
      loaderReferences: [],
    },
    source,
  };

  const rest = artifacts.map((artifact) => {
    if (artifact === shared) {
      return { ...artifact, metadata: { ...artifact.metadata, isAsync: true } };
    }
    if (!entries.includes(artifact)) return artifact;
    return {
      ...artifact,
      metadata: {
        ...artifact.metadata,
        requires: [
          ...artifact.metadata.requires.filter((name) => name !== shared.filename),
          loader.filename,
        ],
      },
    };
  });
  return [...rest, loader];
}

/** Wraps Metro's serializer; only the web export (split chunks, not the dev server) changes. */
function withSharedChunkOnDemand(serializer) {
  const wrapped = async (entryPoint, preModules, graph, options) => {
    const output = await serializer(entryPoint, preModules, graph, options);
    const platform = graph.transformOptions?.platform;
    if (options.dev || platform !== 'web' || !options.serializerOptions?.splitChunks) {
      return output;
    }
    const parsed = typeof output === 'string' ? tryParse(output) : output;
    if (!parsed || !Array.isArray(parsed.artifacts)) return output;
    const next = { ...parsed, artifacts: loadSharedChunkOnDemand(parsed.artifacts, graph) };
    return typeof output === 'string' ? JSON.stringify(next) : next;
  };
  // Keeps the marks Expo's own config reads from its serializer.
  return Object.assign(wrapped, serializer);
}

function tryParse(text) {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

module.exports = { loadSharedChunkOnDemand, loaderSource, withSharedChunkOnDemand };
