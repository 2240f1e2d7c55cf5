/*
 * Checks that the colours in `paperColors` are exactly those the installed Paper modules read from
 * their palette. The scan walks Paper's built sources and collects names from import statements by
 * regular expression; the test then looks those names up in the real palette.
 */
import { readdirSync, readFileSync } from 'fs';
import { dirname, join } from 'path';

import * as subset from './paperColors';

const paperRoot = join(__dirname, '../../../node_modules/react-native-paper/lib/module');
const palette = join(paperRoot, 'styles/themes/v2/colors');

function sourcesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourcesUnder(path);
    return entry.name.endsWith('.js') ? [path] : [];
  });
}

/** Every palette name a Paper module reads, by named import or through a namespace import. */
function namesPaperReads(): Set<string> {
  const names = new Set<string>();
  const paperIndex = join(paperRoot, 'index.js');
  for (const file of sourcesUnder(paperRoot)) {
    if (file === paperIndex) continue; // its palette export is not what the app uses
    const code = readFileSync(file, 'utf8');
    const imports = code.matchAll(/import\s+(\{[^}]*\}|\*\s+as\s+(\w+))\s+from\s+'([^']+)'/g);
    for (const [, clause, namespace, from] of imports) {
      // The specifier is resolved against the importing file's folder, so `./colors` matches from
      // `styles/themes/v2` but not from elsewhere.
      if (join(dirname(file), from) !== palette) continue;
      if (namespace) {
        for (const [, name] of code.matchAll(new RegExp(`\\b${namespace}\\.(\\w+)`, 'g'))) {
          names.add(name);
        }
      } else {
        for (const name of clause.slice(1, -1).split(',')) names.add(name.trim());
      }
    }
  }
  // Splitting a clause with a trailing comma, such as `{ black, white, }`, leaves an empty last
  // name.
  names.delete('');
  return names;
}

it("carries every colour Paper's modules import, with Paper's value", () => {
  const full = jest.requireActual<Record<string, string>>(
    'react-native-paper/lib/module/styles/themes/v2/colors',
  );
  const read = namesPaperReads();
  expect(read.size).toBeGreaterThan(0);
  const expected = Object.fromEntries([...read].map((name) => [name, full[name]]));
  // Equality works both ways: a colour missing from the subset fails, and so does one Paper no
  // longer imports.
  expect({ ...subset }).toEqual(expected);
});
