// Expo's Metro setup, less two libraries' optional extras the app never uses, and with the
// app's own cut of the icon font.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const inside = (origin, pkg) =>
  origin.includes(`${path.sep}node_modules${path.sep}${pkg}${path.sep}`);

// Each name Paper's fallback icon tries in turn (Expo's Babel preset maps the last one onto
// Expo's icon package).
const paperFallbackIcons = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

/** Modules resolved to nothing: each is reached only through a guarded optional require. */
function unused(moduleName, origin, platform) {
  // Paper's fallback icon (the community set's glyph map): the app hands Paper its own icon.
  if (paperFallbackIcons.has(moduleName)) return inside(origin, 'react-native-paper');
  // The gesture handler's Reanimated bridge: the web drawer animates without Reanimated.
  if (moduleName === 'react-native-reanimated')
    return platform === 'web' && inside(origin, 'react-native-gesture-handler');
  return false;
}

// MaterialIcons cut down to the glyphs the code names (scripts/icons.mjs).
const iconSubset = path.join(__dirname, 'src/components/icons/MaterialIcons.tsx');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (unused(moduleName, context.originModulePath, platform)) return { type: 'empty' };
  if (moduleName === '@expo/vector-icons/MaterialIcons')
    return { type: 'sourceFile', filePath: iconSubset };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
