const { getDefaultConfig } = require('expo/metro-config');
const path = require('path');

const { withSharedChunkOnDemand } = require('./metro/shared_chunk_on_demand');

const config = getDefaultConfig(__dirname);

// obscenity's ESM entry default-imports a CommonJS file, which Metro cannot
// resolve on the web; its CommonJS build works everywhere.
const obscenityMain = path.join(__dirname, 'node_modules/obscenity/dist/index.js');
// See metro/stack_interaction_manager.js.
const stackInteractionManager = path.join(__dirname, 'metro/stack_interaction_manager.js');
const stackInteractionManagerUser = path.join(
  '@react-navigation',
  'stack',
  'lib',
  'module',
  'views',
  'InteractionManager.js',
);

const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'obscenity') {
    return { type: 'sourceFile', filePath: obscenityMain };
  }
  if (
    platform === 'web' &&
    // The browser's transform has renamed it by the time it gets here.
    moduleName === 'react-native-web/dist/index' &&
    context.originModulePath.endsWith(stackInteractionManagerUser)
  ) {
    return { type: 'sourceFile', filePath: stackInteractionManager };
  }
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

// The local backend's demo pictures travel as one file (scripts/demo_pictures.mjs).
config.resolver.assetExts.push('bin');

// See metro/shared_chunk_on_demand.js.
config.serializer.customSerializer = withSharedChunkOnDemand(config.serializer.customSerializer);

module.exports = config;
