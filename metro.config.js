// The bundler's settings: Expo's, with the saga library's effects taken from one build.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The saga library's main entries resolve to its CommonJS build, but its `…/effects` entries
// to its ES build (the bundler reads the folder's own package.json), and each build brings its
// own copy of the saga core's effect code. The effects take the CommonJS build too, as in Node.
const SAGA_EFFECTS = ['redux-saga/effects', '@redux-saga/core/effects'];
const sagaEffectsFiles = new Map(SAGA_EFFECTS.map((name) => [name, require.resolve(name)]));
const resolveRequest = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const sagaEffects = sagaEffectsFiles.get(moduleName);
  if (sagaEffects) return { type: 'sourceFile', filePath: sagaEffects };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
