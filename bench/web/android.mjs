// The Android export beside the blank app's, built with the same toolchain: the Hermes bundle's
// size, the modules in it (the sources of its source map) and the assets it ships, each named
// so an asset no screen draws shows up.
import { readdir, readFile, stat } from 'node:fs/promises';
import { join, relative } from 'node:path';

import { claimOutDir, repoRoot } from '../../scripts/lib/app.mjs';
import { atExit, runOrFail } from '../../scripts/lib/processes.mjs';

/**
 * Recurses into subfolders and returns one flat list of files with their full paths and sizes in
 * bytes.
 */
async function filesUnder(dir) {
  const found = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...(await filesUnder(path)));
    else found.push({ path, bytes: (await stat(path)).size });
  }
  return found;
}

/**
 * Exports one project into a claimed folder, then takes the figures from the files left there:
 * sizes from the disk, modules from the source maps, readable names from the asset map.
 */
async function exportAndroid(projectDir, outBase) {
  const out = await claimOutDir(outBase);
  atExit(out.release);
  const dir = join(repoRoot, out.outDir);
  await runOrFail(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'android',
      '--source-maps',
      '--dump-assetmap',
      '--output-dir',
      dir,
    ],
    { cwd: projectDir, env: { CI: '1', EXPO_NO_TELEMETRY: '1' } },
  );
  const files = await filesUnder(dir);
  const bundles = files.filter((file) => file.path.endsWith('.hbc'));
  const maps = files.filter((file) => /\.(hbc|js)\.map$/.test(file.path));
  // A set, so a source named by more than one map counts once.
  const modules = new Set();
  for (const map of maps) {
    for (const source of JSON.parse(await readFile(map.path, 'utf8')).sources ?? []) {
      modules.add(source);
    }
  }
  // The prefix is tested on the path inside the export; an assetmap.json at its root does not
  // match, since it starts with "assetm".
  const assets = files.filter((file) => relative(dir, file.path).startsWith('assets'));
  // The asset map names each hashed file after its source.
  const names = new Map();
  const map = files.find((file) => file.path.endsWith('assetmap.json'));
  if (map) {
    for (const asset of Object.values(JSON.parse(await readFile(map.path, 'utf8')))) {
      // An asset with several density variations has a hash for each, and all of them lead to the
      // same name; without fileHashes its single hash is used.
      for (const hash of asset.fileHashes ?? [asset.hash]) {
        names.set(hash, `${asset.name}.${asset.type}`);
      }
    }
  }
  // The exported file's last path segment serves as the hash. A file the map does not know keeps
  // its relative path, so it still appears in the list.
  const nameOf = (file) => {
    const hash = file.path.split(/[\\/]/).at(-1);
    return names.get(hash) ?? relative(dir, file.path);
  };
  return {
    bundle: bundles.reduce((sum, file) => sum + file.bytes, 0),
    modules: modules.size,
    assets: assets.reduce((sum, file) => sum + file.bytes, 0),
    assetCount: assets.length,
    // Every asset by name, its density variations together, biggest first.
    byName: [
      ...assets.reduce((sums, file) => {
        const name = nameOf(file);
        // Map.set returns the map, which reduce carries on. Variations of 2,048 and 4,096 bytes
        // with one name become a single entry of 6,144.
        return sums.set(name, (sums.get(name) ?? 0) + file.bytes);
      }, new Map()),
    ]
      .sort((a, b) => b[1] - a[1])
      .map(([name, bytes]) => ({ name, bytes })),
  };
}

export default async function android() {
  const app = await exportAndroid(repoRoot, 'dist/bench-android');
  const anchor = await exportAndroid(
    join(repoRoot, 'bench', 'anchor'),
    'dist/bench-android-anchor',
  );
  const rows = [
    {
      figure: 'Android Hermes bundle',
      unit: 'KB',
      app: app.bundle,
      anchor: anchor.bundle,
      goal: '≤ 4 MB',
    },
    { figure: '  modules in it', unit: '', app: app.modules, anchor: anchor.modules },
    { figure: 'Android assets', unit: 'KB', app: app.assets, anchor: anchor.assets },
    { figure: '  files', unit: '', app: app.assetCount, anchor: anchor.assetCount },
  ];
  // These rows have no anchor value: the blank app is compared by its totals, not asset by asset.
  for (const asset of app.byName) {
    rows.push({ figure: `  ${asset.name}`, unit: 'KB', app: asset.bytes });
  }
  return rows;
}
