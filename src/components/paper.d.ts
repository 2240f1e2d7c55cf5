// Types of the UI kit's modules imported by path (see eslint.config.mjs): its compiled modules
// ship without declarations beside them; these point each path at the kit's own declarations.
declare module 'react-native-paper/lib/module/components/Dialog/Dialog' {
  export * from 'react-native-paper/lib/typescript/components/Dialog/Dialog';
  export { default } from 'react-native-paper/lib/typescript/components/Dialog/Dialog';
}
/**
 * The second line is needed because `export *` leaves out a module's default export; without it
 * `import Divider from` this path would fail the type check. Importing files must use the quoted
 * path exactly as written here.
 */
declare module 'react-native-paper/lib/module/components/Divider' {
  export * from 'react-native-paper/lib/typescript/components/Divider';
  export { default } from 'react-native-paper/lib/typescript/components/Divider';
}
/**
 * Both halves name the file inside the Menu folder, not the folder itself. The inner paths go
 * through the package name because an ambient module declaration may not re-export from a relative
 * path.
 */
declare module 'react-native-paper/lib/module/components/Menu/Menu' {
  export * from 'react-native-paper/lib/typescript/components/Menu/Menu';
  export { default } from 'react-native-paper/lib/typescript/components/Menu/Menu';
}
declare module 'react-native-paper/lib/module/components/ProgressBar' {
  export * from 'react-native-paper/lib/typescript/components/ProgressBar';
  export { default } from 'react-native-paper/lib/typescript/components/ProgressBar';
}
/**
 * These declarations stay ambient only while the file has no import or export at its top level;
 * one such line would turn it into a module, and each block into an augmentation of a module that
 * must already resolve.
 */
declare module 'react-native-paper/lib/module/components/Portal/Portal' {
  export * from 'react-native-paper/lib/typescript/components/Portal/Portal';
  export { default } from 'react-native-paper/lib/typescript/components/Portal/Portal';
}
declare module 'react-native-paper/lib/module/components/Snackbar' {
  export * from 'react-native-paper/lib/typescript/components/Snackbar';
  export { default } from 'react-native-paper/lib/typescript/components/Snackbar';
}
declare module 'react-native-paper/lib/module/components/Switch/Switch' {
  export * from 'react-native-paper/lib/typescript/components/Switch/Switch';
  export { default } from 'react-native-paper/lib/typescript/components/Switch/Switch';
}
declare module 'react-native-paper/lib/module/core/PaperProvider' {
  export * from 'react-native-paper/lib/typescript/core/PaperProvider';
  export { default } from 'react-native-paper/lib/typescript/core/PaperProvider';
}
/**
 * Named exports only: a default import from this path is a type error, unlike with the component
 * paths above.
 */
declare module 'react-native-paper/lib/module/styles/themes/v3/DarkTheme' {
  export * from 'react-native-paper/lib/typescript/styles/themes/v3/DarkTheme';
}
declare module 'react-native-paper/lib/module/styles/themes/v3/LightTheme' {
  export * from 'react-native-paper/lib/typescript/styles/themes/v3/LightTheme';
}
declare module 'react-native-paper/lib/module/types' {
  export * from 'react-native-paper/lib/typescript/types';
}
declare module 'react-native-paper/lib/module/components/ProgressBar' {
  export * from 'react-native-paper/lib/typescript/components/ProgressBar';
  export { default } from 'react-native-paper/lib/typescript/components/ProgressBar';
}
/**
 * Has a default export as well as named ones, so it needs both lines, unlike the theme and token
 * modules around it.
 */
declare module 'react-native-paper/lib/module/styles/fonts' {
  export * from 'react-native-paper/lib/typescript/styles/fonts';
  export { default } from 'react-native-paper/lib/typescript/styles/fonts';
}
declare module 'react-native-paper/lib/module/styles/themes/v3/tokens' {
  export * from 'react-native-paper/lib/typescript/styles/themes/v3/tokens';
}
declare module 'react-native-paper/lib/module/styles/themes/v2/DarkTheme' {
  export * from 'react-native-paper/lib/typescript/styles/themes/v2/DarkTheme';
}
/**
 * The v2 and v3 themes are declared under separate paths, so an import has to say which generation
 * it takes.
 */
declare module 'react-native-paper/lib/module/styles/themes/v2/LightTheme' {
  export * from 'react-native-paper/lib/typescript/styles/themes/v2/LightTheme';
}
