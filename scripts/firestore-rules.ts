// Writes the deployed form of firestore.rules (dist-rules/firestore.rules): the same rules, with
// the picture addresses pinned to the bucket that the web config (VITE_FIREBASE_CONFIG) names
// under "storageBucket". firebase.json runs it before every deploy of the Firestore rules.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** A bucket name as Cloud Storage allows it: lower-case letters, digits, dots, dashes and underscores. */
const BUCKET = /^[a-z0-9][a-z0-9._-]{1,220}[a-z0-9]$/;
const OWN_BUCKET = /(function ownBucket\(\) \{\s*return ')([^']*)(';)/;

/** The rules with `bucket` as the project's own; refuses a name that is no bucket's. */
export function rulesForBucket(source: string, bucket: string): string {
  if (!BUCKET.test(bucket) || bucket.includes('..')) throw new Error(`Not a Cloud Storage bucket name: "${bucket}"`);
  if (!OWN_BUCKET.test(source)) throw new Error('firestore.rules has no ownBucket() to pin');
  return source.replace(OWN_BUCKET, (_m, head: string, _old: string, tail: string) => head + bucket.replaceAll('.', '[.]') + tail);
}

/** "storageBucket" of the web config, the one setting that names the bucket for the app and the rules. */
export function bucketOfWebConfig(config: string | undefined): string {
  if (config === undefined || config.trim() === '') throw new Error('Set VITE_FIREBASE_CONFIG (the web config with "storageBucket") before deploying');
  const bucket = (JSON.parse(config) as { storageBucket?: unknown }).storageBucket;
  if (typeof bucket !== 'string' || bucket === '') throw new Error('VITE_FIREBASE_CONFIG names no "storageBucket"');
  return bucket;
}

if (process.argv[1] !== undefined && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
    const bucket = bucketOfWebConfig(process.env.VITE_FIREBASE_CONFIG);
    const out = path.join(root, 'dist-rules', 'firestore.rules');
    mkdirSync(path.dirname(out), { recursive: true });
    writeFileSync(out, rulesForBucket(readFileSync(path.join(root, 'firestore.rules'), 'utf8'), bucket));
    console.log(`firestore.rules: written to dist-rules/ for the bucket ${bucket}`);
  } catch (err) {
    console.error(`firestore.rules: ${(err as Error).message}`);
    process.exit(1);
  }
}
