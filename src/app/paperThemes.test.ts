/*
 * Holds the four themes written out in paperThemes against the objects the installed UI kit
 * exports, so a kit upgrade that changes a value fails here.
 */
import { MD2DarkTheme } from 'react-native-paper/lib/module/styles/themes/v2/DarkTheme';
import { MD2LightTheme } from 'react-native-paper/lib/module/styles/themes/v2/LightTheme';
import { MD3DarkTheme } from 'react-native-paper/lib/module/styles/themes/v3/DarkTheme';
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';

import * as written from './paperThemes';

it.each([
  ['MD3LightTheme', MD3LightTheme],
  ['MD3DarkTheme', MD3DarkTheme],
  ['MD2LightTheme', MD2LightTheme],
  ['MD2DarkTheme', MD2DarkTheme],
] as const)('%s is the UI kit’s own, value for value', (name, kitTheme) => {
  // Strict equality also tells a missing key from an undefined one.
  expect(written[name]).toStrictEqual(kitTheme);
});
