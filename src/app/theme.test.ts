import { darken, lighten } from 'polished';

import { darkTheme, lightTheme, palette } from './theme';

// The bundles carry these colours as constants; they must stay what they stand for.
it.each([
  ['the brand blue lightened', palette.orvBlueLight, lighten(0.2, palette.orvBlue)],
  ['the dark header text', darkTheme.header.text, darken(0.15, '#eee')],
  ...[lightTheme, darkTheme].flatMap((theme) => [
    [`the ${theme.title} chosen menu row`, theme.body.selected, lighten(0.1, theme.body.secondary)],
    [
      `the ${theme.title} days outside the month`,
      theme.body.outsideMonth,
      darken(theme.title === 'ligth' ? 0.6 : 0.45, theme.body.text),
    ],
  ]),
])('%s', (_name, constant, computed) => {
  expect(constant).toBe(computed);
});
