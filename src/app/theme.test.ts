import { darken, lighten } from 'polished';

import { darkTheme, palette } from './theme';

// The sign-in bundle carries these colours as constants; they must stay what they stand for.
it.each([
  ['the brand blue lightened', palette.orvBlueLight, lighten(0.2, palette.orvBlue)],
  ['the dark header text', darkTheme.header.text, darken(0.15, '#eee')],
])('%s', (_name, constant, computed) => {
  expect(constant).toBe(computed);
});
