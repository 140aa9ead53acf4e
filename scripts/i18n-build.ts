// Writes public/assets/i18n/<folder>/<lang>.json from the fragments in i18n/.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { ASSET_DIR, buildTranslations } from './i18n-shared';

for (const [folder, perLang] of buildTranslations()) {
  mkdirSync(path.join(ASSET_DIR, folder), { recursive: true });
  for (const [lang, tree] of perLang) {
    writeFileSync(path.join(ASSET_DIR, folder, `${lang}.json`), JSON.stringify(tree, null, 2) + '\n');
  }
}
console.log('i18n: translation files written');
