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
// transitions, the test helpers, the CSS animation API, colour interpolation, the performance
// monitor and the hooks and animations that no Reanimated module imports through its indexes
// (only the drawer and the gesture handler import Reanimated and neither uses them: an import
// of, say, FadeIn or withRepeat is undefined on Android, in development builds too). The same for the gesture handler's ready-made components (buttons, touchables,
// wrapped lists, Swipeable, Pressable, DrawerLayout): the drawer uses its gestures and the app
// its root view only. The generator runtime: Hermes has native generators, so React Native never
// installs it. The old file and media APIs' migration stubs, which only throw when called. The
// calendar's arrow pictures: every calendar has the app's header. The navigation library's
// default-header pictures (back arrow, search bar, drawer toggle): the drawer and the tabs hide
// their headers and every stack draws the app's own, so no Android screen draws a default
// header (one that came back would show without its icons). Expo's text stream globals:
// they extend the web streams, which the Android bundle leaves out (see `reactNativeFetch`), so
// they read as undefined rather than failing when first touched.
const nativeUnused = [
  [
    'react-native-reanimated',
    new Map([
      [
        'src/index.ts',
        [
          './layoutReanimation',
          './screenTransition',
          './jestUtils',
          './css',
          './interpolateColor',
          './component/PerformanceMonitor',
          './component/ReducedMotionConfig',
          './PropAdapters',
        ],
      ],
      [
        'src/hook/index.ts',
        [
          './useAnimatedKeyboard',
          './useAnimatedReaction',
          './useAnimatedScrollHandler',
          './useAnimatedSensor',
          './useComposedEventHandler',
          './useFrameCallback',
        ],
      ],
      ['src/animation/index.ts', ['./clamp', './decay', './repeat']],
      [
        'src/createAnimatedComponent/AnimatedComponent.tsx',
        ['../layoutReanimation/web', '../layoutReanimation/web/domUtils'],
      ],
      ['src/updateProps/updateProps.ts', ['../common/web']],
    ]),
  ],
  [
    'react-native-gesture-handler',
    new Map([
      [
        'src/index.ts',
        [
          './components/GestureButtons',
          './components/touchables',
          './components/GestureComponents',
          './components/Text',
          './components/Swipeable',
          './components/Pressable',
          './components/DrawerLayout',
        ],
      ],
    ]),
  ],
  [
    'react-native',
    new Map([['Libraries/Core/setUpRegeneratorRuntime.js', ['regenerator-runtime/runtime']]]),
  ],
  [
    '@react-navigation/elements',
    new Map([
      [
        'lib/module/index.js',
        [
          './assets/back-icon.png',
          './assets/back-icon-mask.png',
          './assets/clear-icon.png',
          './assets/close-icon.png',
          './assets/search-icon.png',
        ],
      ],
      [
        'lib/module/Header/HeaderBackButton.js',
        ['../assets/back-icon.png', '../assets/back-icon-mask.png'],
      ],
      ['lib/module/Header/Header.js', ['../assets/search-icon.png']],
      [
        'lib/module/Header/HeaderSearchBar.js',
        ['../assets/clear-icon.png', '../assets/close-icon.png', '../assets/search-icon.png'],
      ],
    ]),
  ],
  [
    '@react-navigation/drawer',
    new Map([['lib/module/views/DrawerToggleButton.js', ['./assets/toggle-drawer-icon.png']]]),
  ],
  ['expo-file-system', new Map([['src/index.ts', ['./legacyWarnings']]])],
  ['expo-media-library', new Map([['src/index.ts', ['./legacyWarnings']]])],
  [
    'react-native-calendars',
    new Map([['src/calendar/header/index.js', ['../img/previous.png', '../img/next.png']]]),
  ],
  ['expo', new Map([['src/winter/runtime.native.ts', ['./TextDecoderStream']]])],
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
    const marker = path.sep + path.join('node_modules', pkg) + path.sep;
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

// Paper's modules import a few colours of its Material 2 palette; the app gets only those
// (src/components/styles/paperColors.ts, whose test checks it against Paper's imports).
const paperPalette = path.join(__dirname, 'src/components/styles/paperColors.ts');
const paperModules = path.join('react-native-paper', 'lib', 'module');
const fullPalette = path.join(paperModules, 'styles', 'themes', 'v2', 'colors.js');
const paperIndex = path.join(paperModules, 'index.js');
const paperColors = (resolution, origin, platform) =>
  resolution.type === 'sourceFile' &&
  resolution.filePath.endsWith(fullPalette) &&
  !origin.endsWith(paperIndex)
    ? { type: 'sourceFile', filePath: paperPalette }
    : resolution;

// Android keeps React Native's own fetch (what Expo's EXPO_PUBLIC_USE_RN_FETCH selects): the app
// talks over XMLHttpRequest and WebSocket only, and Expo's fetch is what needs the web streams
// polyfill (tens of KB of bytecode), which is then left out of native bundles too.
const reactNativeFetch = (moduleName, origin, platform) =>
  platform !== 'web' &&
  moduleName === './fetch' &&
  origin.endsWith(path.join('node_modules', 'expo', 'src', 'winter', 'runtime.native.ts'));
const reactNativeFetchModule = require.resolve('react-native/Libraries/Network/fetch');
const streamsPolyfill = path.join('node_modules', 'expo', 'virtual', 'streams.js');
const bundledModule = config.serializer.processModuleFilter;
config.serializer.processModuleFilter = (module) =>
  !module.path.endsWith(streamsPolyfill) && bundledModule(module);

// Library files the web build takes from the app instead: react-native-web's StyleSheet, which
// the app's copy compiles when a style is first drawn (src/components/styles/StyleSheet.web.ts),
// its View and Text, whose copies draw the same DOM without effects an element does not need
// (src/components/styles/View.web.tsx, Text.web.tsx),
// the navigation library's view that hides a drawer entry behind the one shown
// (src/routes/ResourceSavingView.web.tsx), the UI kit's default themes with the colour
// library's results written out (src/app/paperThemes.ts), and no fetch adapter for the HTTP
// client, which takes XMLHttpRequest in every browser (src/services/noFetchAdapter.ts).
const webReplacements = [
  [
    path.join('react-native-web', 'dist', 'exports', 'StyleSheet', 'index.js'),
    path.join(__dirname, 'src/components/styles/StyleSheet.web.ts'),
  ],
  [
    path.join('react-native-web', 'dist', 'exports', 'View', 'index.js'),
    path.join(__dirname, 'src/components/styles/View.web.tsx'),
  ],
  [
    path.join('react-native-web', 'dist', 'exports', 'Text', 'index.js'),
    path.join(__dirname, 'src/components/styles/Text.web.tsx'),
  ],
  [
    path.join('@react-navigation', 'elements', 'lib', 'module', 'ResourceSavingView.js'),
    path.join(__dirname, 'src/routes/ResourceSavingView.web.tsx'),
  ],
  [
    path.join('react-native-paper', 'lib', 'module', 'styles', 'themes', 'index.js'),
    path.join(__dirname, 'src/app/paperThemes.ts'),
  ],
  [
    path.join('axios', 'lib', 'adapters', 'fetch.js'),
    path.join(__dirname, 'src/services/noFetchAdapter.ts'),
  ],
];
function servedOnWeb(resolution, platform) {
  if (platform !== 'web' || resolution.type !== 'sourceFile') return resolution;
  const replacement = webReplacements.find(([library]) =>
    resolution.filePath.endsWith(`${path.sep}node_modules${path.sep}${library}`),
  );
  return replacement ? { type: 'sourceFile', filePath: replacement[1] } : resolution;
}

// On the web, the UI kit's theming module's one use of the colour library and its default icon
// (the app hands it its own) are left out: with the library's themes (replaced above) they kept
// the library and the MD2 palette in the sign-in script.
const themingColor = path.join(__dirname, 'src/app/paperThemingColor.ts');
const fromPaper = (origin, file) =>
  origin.endsWith(path.join('react-native-paper', 'lib', 'module', ...file.split('/')));
function paperOnWeb(moduleName, origin, platform) {
  if (platform !== 'web') return null;
  if (moduleName === 'color' && fromPaper(origin, 'core/theming.js'))
    return { type: 'sourceFile', filePath: themingColor };
  if (
    moduleName === '../components/MaterialCommunityIcon' &&
    fromPaper(origin, 'core/PaperProvider.js')
  )
    return { type: 'empty' };
  return null;
}
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = resolveRequest ?? context.resolveRequest;
  if (unused(moduleName, context.originModulePath, platform, context.dev)) return { type: 'empty' };
  const paper = paperOnWeb(moduleName, context.originModulePath, platform);
  if (paper) return paper;
  if (moduleName === '@expo/vector-icons/MaterialIcons')
    return { type: 'sourceFile', filePath: iconSubset };
  if (reactNativeFetch(moduleName, context.originModulePath, platform))
    return { type: 'sourceFile', filePath: reactNativeFetchModule };
  if (sharedCopy(moduleName, context.originModulePath, platform))
    return resolve({ ...context, originModulePath: projectOrigin }, moduleName, platform);
  const resolution = resolve(context, moduleName, platform);
  return servedOnWeb(paperColors(resolution, context.originModulePath, platform), platform);
};

module.exports = config;
