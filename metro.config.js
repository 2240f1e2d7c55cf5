// Expo's Metro setup, less the libraries' parts the app never runs, and with the app's own cut
// of the icon font.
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

// Imports, by package and importing file, that the Android app never runs. Reanimated's: the
// web layout animations and style builders (every use sits behind its web check), and what its
// index re-exports of the entering/exiting/layout presets, the native stack's gesture
// transitions and the test helpers (only the drawer and the gesture handler import Reanimated
// and neither uses them: an import of, say, FadeIn is undefined on Android, in development
// builds too). The calendar's arrow pictures: every calendar has the app's header.
const nativeUnused = [
  [
    'react-native-reanimated',
    new Map([
      ['src/index.ts', ['./layoutReanimation', './screenTransition', './jestUtils']],
      [
        'src/createAnimatedComponent/AnimatedComponent.tsx',
        ['../layoutReanimation/web', '../layoutReanimation/web/domUtils'],
      ],
      ['src/updateProps/updateProps.ts', ['../common/web']],
    ]),
  ],
  [
    'react-native-calendars',
    new Map([['src/calendar/header/index.js', ['../img/previous.png', '../img/next.png']]]),
  ],
];
// Reanimated's check of the worklets version runs in development builds only.
const releaseUnused = [
  [
    'react-native-reanimated',
    new Map([
      [
        'src/platform-specific/workletsVersion.ts',
        ['react-native-reanimated/scripts/validate-worklets-version'],
      ],
    ]),
  ],
];

function importedBy(tables, moduleName, origin) {
  return tables.some(([pkg, table]) => {
    const marker = `${path.sep}node_modules${path.sep}${pkg}${path.sep}`;
    const at = origin.lastIndexOf(marker);
    if (at < 0) return false;
    const file = origin
      .slice(at + marker.length)
      .split(path.sep)
      .join('/');
    return table.get(file)?.includes(moduleName) ?? false;
  });
}

/** Modules resolved to nothing: each is reached only through a guarded optional require. */
function unused(moduleName, origin, platform, dev) {
  if (platform !== 'web' && importedBy(nativeUnused, moduleName, origin)) return true;
  if (!dev && importedBy(releaseUnused, moduleName, origin)) return true;
  // Paper's fallback icon (the community set's glyph map): the app hands Paper its own icon.
  if (paperFallbackIcons.has(moduleName)) return inside(origin, 'react-native-paper');
  // The gesture handler's Reanimated bridge: the web drawer animates without Reanimated.
  if (moduleName === 'react-native-reanimated')
    return platform === 'web' && inside(origin, 'react-native-gesture-handler');
  return false;
}

// MaterialIcons cut down to the glyphs the code names (scripts/icons.mjs).
const iconSubset = path.join(__dirname, 'src/components/icons/MaterialIcons.tsx');

// Paper keeps its own older copy of the colour library that React Navigation also brings; both
// give the same results for every call Paper makes, so the Android bundle carries one.
const sharedCopy = (moduleName, origin, platform) =>
  platform !== 'web' && moduleName === 'color' && inside(origin, 'react-native-paper');
const projectOrigin = path.join(__dirname, 'index.ts');

// Library files the web build takes from the app instead: react-native-web's StyleSheet, which
// the app's copy compiles when a style is first drawn (src/components/styles/StyleSheet.web.ts),
// and the navigation library's view that hides a drawer entry behind the one shown
// (src/routes/ResourceSavingView.web.tsx).
const webReplacements = [
  [
    path.join('react-native-web', 'dist', 'exports', 'StyleSheet', 'index.js'),
    path.join(__dirname, 'src/components/styles/StyleSheet.web.ts'),
  ],
  [
    path.join('@react-navigation', 'elements', 'lib', 'module', 'ResourceSavingView.js'),
    path.join(__dirname, 'src/routes/ResourceSavingView.web.tsx'),
  ],
];
function servedOnWeb(resolution, platform) {
  if (platform !== 'web' || resolution.type !== 'sourceFile') return resolution;
  const replacement = webReplacements.find(([library]) =>
    resolution.filePath.endsWith(`${path.sep}node_modules${path.sep}${library}`),
  );
  return replacement ? { type: 'sourceFile', filePath: replacement[1] } : resolution;
}

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = resolveRequest ?? context.resolveRequest;
  if (unused(moduleName, context.originModulePath, platform, context.dev)) return { type: 'empty' };
  if (moduleName === '@expo/vector-icons/MaterialIcons')
    return { type: 'sourceFile', filePath: iconSubset };
  if (sharedCopy(moduleName, context.originModulePath, platform))
    return resolve({ ...context, originModulePath: projectOrigin }, moduleName, platform);
  return servedOnWeb(resolve(context, moduleName, platform), platform);
};

module.exports = config;
