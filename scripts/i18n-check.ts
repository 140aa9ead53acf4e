// Every translation key used in the code exists, non-empty, in all six files of
// every folder, and the asset files are what the fragments in i18n/ give.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { ASSET_DIR, buildTranslations, lookup, type Tree } from './i18n-shared';
import { isShippedSource, keysInSource } from './i18n-keys';

function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const p = path.join(dir, name);
    if (statSync(p).isDirectory()) out.push(...sourceFiles(p));
    else if (isShippedSource(p)) out.push(p);
  }
  return out;
}

const problems: string[] = [];
const expected = buildTranslations();
for (const [folder, perLang] of expected) {
  for (const [lang, tree] of perLang) {
    const file = path.join(ASSET_DIR, folder, `${lang}.json`);
    let actual: Tree | undefined;
    try {
      actual = JSON.parse(readFileSync(file, 'utf8')) as Tree;
    } catch {
      problems.push(`${file} is missing or not JSON`);
      continue;
    }
    if (JSON.stringify(actual) !== JSON.stringify(tree)) problems.push(`${file} is out of date: run "npx tsx scripts/i18n-build.ts"`);
  }
}

const used = new Map<string, string>();
for (const file of sourceFiles('src')) {
  const text = readFileSync(file, 'utf8');
  for (const key of keysInSource(text, file)) if (!used.has(key)) used.set(key, file);
}
for (const [key, file] of used) {
  const missing: string[] = [];
  for (const [folder, perLang] of expected) {
    for (const [lang, tree] of perLang) {
      const v = lookup(tree, key);
      if (typeof v !== 'string' || v.trim() === '') missing.push(`${folder}/${lang}`);
    }
  }
  if (missing.length > 0) problems.push(`"${key}" (used in ${file}) has no text in ${missing.length === 18 ? 'any file' : missing.join(', ')}`);
}

if (problems.length > 0) {
  for (const p of problems.slice(0, 400)) console.error(p);
  if (problems.length > 400) console.error(`… and ${problems.length - 400} more`);
  process.exit(1);
}
console.log(`i18n: ${used.size} keys used in code, all present in every language of every folder`);
