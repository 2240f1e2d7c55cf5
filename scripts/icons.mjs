// The icon font the app ships: MaterialIcons cut down to the glyphs the code names. Every quoted
// text in src/ (tests aside) that is a MaterialIcons glyph name counts as used, so a name kept in
// a table or picked by a condition is found too; a few words that happen to be glyph names only
// add a glyph each.
//   node scripts/icons.mjs          writes the font and its glyph map (run before every export)
//   node scripts/icons.mjs --check  fails when the committed subset differs from what the code names
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, relative } from 'node:path';
import { Buffer } from 'node:buffer';
import process from 'node:process';
import console from 'node:console';

import subsetFont from 'subset-font';

import { repoRoot } from './lib/app.mjs';

const vendor = join(
  repoRoot,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);
const fullFont = join(vendor, 'Fonts/MaterialIcons.ttf');
const fullGlyphs = join(vendor, 'glyphmaps/MaterialIcons.json');
export const subsetFontFile = join(repoRoot, 'src/assets/fonts/MaterialIconsSubset.ttf');
export const subsetGlyphsFile = join(repoRoot, 'src/components/icons/materialGlyphs.json');

const quoted = /(['"`])([a-z0-9][a-z0-9_-]*)\1/g;

async function sourceFiles(dir) {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name))
    .filter((entry) => !/\.test\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts'))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** Glyph name → code point, for every glyph name quoted in the app's sources, sorted by name. */
export async function usedGlyphs() {
  const all = JSON.parse(await readFile(fullGlyphs, 'utf8'));
  const used = new Set();
  for (const file of await sourceFiles(join(repoRoot, 'src'))) {
    for (const match of (await readFile(file, 'utf8')).matchAll(quoted)) {
      if (Object.hasOwn(all, match[2])) used.add(match[2]);
    }
  }
  return Object.fromEntries([...used].sort().map((name) => [name, all[name]]));
}

async function subset(glyphs) {
  const text = String.fromCodePoint(...new Set(Object.values(glyphs)));
  return subsetFont(await readFile(fullFont), text, { targetFormat: 'truetype' });
}

const mapText = (glyphs) => JSON.stringify(glyphs, null, 2) + '\n';

async function check() {
  const glyphs = await usedGlyphs();
  let committed = {};
  try {
    committed = JSON.parse(await readFile(subsetGlyphsFile, 'utf8'));
  } catch {
    // missing: every used glyph is reported below
  }
  const missing = Object.keys(glyphs).filter((name) => !Object.hasOwn(committed, name));
  const unused = Object.keys(committed).filter((name) => !Object.hasOwn(glyphs, name));
  if (missing.length === 0 && unused.length === 0) {
    console.log(`Icon subset up to date: ${Object.keys(glyphs).length} glyphs.`);
    return 0;
  }
  if (missing.length)
    console.error(`Glyphs the code uses but the subset lacks: ${missing.join(', ')}`);
  if (unused.length)
    console.error(`Glyphs in the subset the code no longer uses: ${unused.join(', ')}`);
  console.error('Run `node scripts/icons.mjs` and commit the font and its glyph map.');
  return 1;
}

async function write() {
  const glyphs = await usedGlyphs();
  const font = await subset(glyphs);
  const current = await readFile(subsetGlyphsFile, 'utf8').catch(() => '');
  if (current !== mapText(glyphs)) await writeFile(subsetGlyphsFile, mapText(glyphs));
  const currentFont = await readFile(subsetFontFile).catch(() => Buffer.alloc(0));
  if (!currentFont.equals(font)) await writeFile(subsetFontFile, font);
  const where = relative(repoRoot, subsetFontFile);
  console.log(
    `Icon subset: ${Object.keys(glyphs).length} glyphs, ${font.length} bytes (${where}).`,
  );
  return 0;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  process.exitCode = await (process.argv.includes('--check') ? check() : write());
}
