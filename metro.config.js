const { getDefaultConfig } = require('expo/metro-config');
const path = require('path');

const config = getDefaultConfig(__dirname);

// obscenity's ESM entry default-imports a CommonJS file, which Metro cannot
// resolve on the web; its CommonJS build works everywhere.
const obscenityMain = path.join(__dirname, 'node_modules/obscenity/dist/index.js');
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'obscenity') {
    return { type: 'sourceFile', filePath: obscenityMain };
  }
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
