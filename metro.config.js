// Expo's Metro setup, less two libraries' optional extras the app never uses.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const inside = (origin, pkg) =>
  origin.includes(`${path.sep}node_modules${path.sep}${pkg}${path.sep}`);

/** Modules resolved to nothing: each is reached only through a guarded optional require. */
function unused(moduleName, origin, platform) {
  // Paper's fallback icon (the community set's glyph map): the app hands Paper its own icon.
  if (moduleName === '@expo/vector-icons/MaterialCommunityIcons')
    return inside(origin, 'react-native-paper');
  // The gesture handler's Reanimated bridge: the web drawer animates without Reanimated.
  if (moduleName === 'react-native-reanimated')
    return platform === 'web' && inside(origin, 'react-native-gesture-handler');
  return false;
}

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (unused(moduleName, context.originModulePath, platform)) return { type: 'empty' };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
