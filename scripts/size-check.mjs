// Fails when the main chunk of the build grows past its gzip budget.
import { readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 230;
const html = readFileSync('dist/index.html', 'utf8');
const entry = /<script[^>]+src="\/?(assets\/[^"]+\.js)"/.exec(html)?.[1];
if (entry === undefined) {
  console.error('size-check: no entry script in dist/index.html');
  process.exit(1);
}
const kb = gzipSync(readFileSync(`dist/${entry}`)).length / 1024;
const chunks = readdirSync('dist/assets').filter((f) => f.endsWith('.js')).length;
console.log(`size-check: main chunk ${entry} is ${kb.toFixed(1)} KB gzip (budget ${BUDGET_KB} KB, ${chunks} chunks)`);
if (kb > BUDGET_KB) {
  console.error(`size-check: over budget by ${(kb - BUDGET_KB).toFixed(1)} KB`);
  process.exit(1);
}
