// Fails when a screen's JavaScript grows past its gzip budget, or a screen
// brings a heavy library that belongs to another one. Reads the build's
// manifest and chunk list (vite.config.ts writes both); run after `vite build`.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { HEAVY, SCREENS } from './bundle-screens.mjs';

const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'));
const modulesOf = JSON.parse(readFileSync('dist/.vite/chunk-modules.json', 'utf8'));
const gzipped = new Map();
const gzipKB = (file) => {
  if (!gzipped.has(file)) gzipped.set(file, gzipSync(readFileSync(`dist/${file}`)).length / 1024);
  return gzipped.get(file);
};

/** The chunk files an entry needs before it runs: its own and all it imports statically. */
function filesOf(keys) {
  const files = new Set();
  const visit = (key) => {
    const entry = manifest[key];
    if (entry === undefined) throw new Error(`size-check: the build has no entry ${key}`);
    if (files.has(entry.file)) return;
    files.add(entry.file);
    for (const imported of entry.imports ?? []) visit(imported);
  };
  keys.forEach(visit);
  return files;
}

const byName = new Map(SCREENS.map((s) => [s.name, s]));
if (byName.size !== SCREENS.length) throw new Error('size-check: a screen is listed twice in bundle-screens.mjs');
const filesCache = new Map();
function screenFiles(screen) {
  if (!filesCache.has(screen.name)) {
    const files = filesOf(screen.loads);
    if (screen.on !== undefined) for (const f of screenFiles(byName.get(screen.on))) files.add(f);
    filesCache.set(screen.name, files);
  }
  return filesCache.get(screen.name);
}

const sum = (files) => [...files].reduce((kb, f) => kb + gzipKB(f), 0);
let failed = false;
for (const screen of SCREENS) {
  const files = screenFiles(screen);
  const below = screen.on === undefined ? new Set() : screenFiles(byName.get(screen.on));
  const own = [...files].filter((f) => !below.has(f));
  const total = sum(files);
  const onTop = sum(own);
  const inAll = screen.targetKB !== undefined;
  const figure = inAll ? total : onTop;
  const target = inAll ? screen.targetKB : screen.onTopKB;
  const label = inAll ? 'in all' : `on top of ${screen.on}`;
  const heavy = Object.entries(HEAVY)
    .filter(([name]) => !(screen.heavy ?? []).includes(name))
    .filter(([, path]) => own.some((f) => (modulesOf[f] ?? []).some((id) => id.includes(path))))
    .map(([name]) => name);
  const ok = figure <= target && heavy.length === 0;
  if (!ok) failed = true;
  console.log(
    `size-check: ${screen.name.padEnd(14)} ${figure.toFixed(1).padStart(6)} KB gzip ${label} (target ${target} KB; ` +
      `${total.toFixed(1)} KB in all, ${own.length} chunks of its own)` +
      (heavy.length > 0 ? `, brings ${heavy.join(', ')}` : '') +
      `: ${ok ? 'PASS' : 'FAIL'}`,
  );
}
if (failed) process.exit(1);
