import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

export const LANGUAGES = ['de', 'en', 'fr', 'it', 'pl', 'uk'] as const;
export const FOLDERS = ['cvn', 'lmx', 'ostrel'] as const;
export const FRAGMENT_DIR = 'i18n';
export const ASSET_DIR = 'public/assets/i18n';

export type Tree = { [key: string]: string | Tree };
type Fragment = Partial<Record<(typeof LANGUAGES)[number], Tree>>;

export function readJson<T>(file: string): T {
  return JSON.parse(readFileSync(file, 'utf8')) as T;
}

/** Deep merge; a later fragment may not silently redefine a key with another text. */
export function merge(into: Tree, from: Tree, where: string, override: boolean): void {
  for (const [k, v] of Object.entries(from)) {
    const existing = into[k];
    if (typeof v === 'string') {
      if (typeof existing === 'object') throw new Error(`${where}: "${k}" is a group elsewhere`);
      if (typeof existing === 'string' && existing !== v && !override) throw new Error(`${where}: "${k}" has two texts`);
      into[k] = v;
    } else {
      if (typeof existing === 'string') throw new Error(`${where}: "${k}" is a text elsewhere`);
      const child: Tree = existing ?? {};
      merge(child, v, `${where}.${k}`, override);
      into[k] = child;
    }
  }
}

export function sortTree(tree: Tree): Tree {
  const out: Tree = {};
  for (const k of Object.keys(tree).sort()) {
    const v = tree[k];
    out[k] = typeof v === 'string' ? v : sortTree(v);
  }
  return out;
}

/** The asset files as they follow from the fragments: folder → language → tree. */
export function buildTranslations(): Map<string, Map<string, Tree>> {
  const fragments = readdirSync(FRAGMENT_DIR)
    .filter((f) => f.endsWith('.json'))
    .sort()
    .map((f) => ({ name: f, data: readJson<Fragment>(path.join(FRAGMENT_DIR, f)) }));
  const result = new Map<string, Map<string, Tree>>();
  for (const folder of FOLDERS) {
    const perLang = new Map<string, Tree>();
    for (const lang of LANGUAGES) {
      const tree: Tree = {};
      for (const f of fragments) merge(tree, f.data[lang] ?? {}, `${f.name}:${lang}`, false);
      const editionFile = path.join(FRAGMENT_DIR, 'editions', `${folder}.json`);
      try {
        const edition = readJson<Fragment>(editionFile);
        merge(tree, edition[lang] ?? {}, `${editionFile}:${lang}`, true);
      } catch (err) {
        if ((err as NodeJS.ErrnoException).code !== 'ENOENT') throw err;
      }
      perLang.set(lang, sortTree(tree));
    }
    result.set(folder, perLang);
  }
  return result;
}

export function lookup(tree: Tree, key: string): string | Tree | undefined {
  let node: string | Tree | undefined = tree;
  for (const part of key.split('.')) {
    if (node === undefined || typeof node === 'string') return undefined;
    node = node[part];
  }
  return node;
}
