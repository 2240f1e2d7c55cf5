import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from './materialGlyphs.json';

/**
 * MaterialIcons with only the glyphs the code names (scripts/icons.mjs writes the font and the
 * map). Metro resolves '@expo/vector-icons/MaterialIcons' to this module, so the full font and
 * its glyph map never ship.
 */
export default createIconSet(
  glyphMap,
  'material-subset',
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro's asset reference
  require('../../assets/fonts/MaterialIconsSubset.ttf'),
);
