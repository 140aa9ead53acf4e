import { readFileSync } from 'node:fs';
import { DIRECT_WRITE_LIMITS } from '@core/firestore/directWriteLimits';
import { TEXT_LIMITS } from '../sandbox/src/api/BodyReader';
import { bucketOfWebConfig, rulesForBucket } from './firestore-rules';

const source = readFileSync('firestore.rules', 'utf8');

describe('the deployed firestore.rules', () => {
  it('names the web config\'s bucket and differs in nothing else', () => {
    const bucket = bucketOfWebConfig(JSON.stringify({ projectId: 'acme', storageBucket: 'acme-prod.firebasestorage.app' }));
    const deployed = rulesForBucket(source, bucket);
    expect(deployed).toContain("return 'acme-prod[.]firebasestorage[.]app';");
    expect(deployed.replace('acme-prod[.]firebasestorage[.]app', 'demo-corvane[.]appspot[.]com')).toBe(source);
  });

  it.each([
    ["a name that would break out of the rules' text", "x'); allow write: if true; //"],
    ['a name with a pattern in it', 'a.*'],
    ['an empty name', ''],
  ])('refuses %s', (_what, bucket) => {
    expect(() => rulesForBucket(source, bucket)).toThrow('Not a Cloud Storage bucket name');
  });

  it('stops without a web config or its bucket', () => {
    expect(() => bucketOfWebConfig(undefined)).toThrow('VITE_FIREBASE_CONFIG');
    expect(() => bucketOfWebConfig(JSON.stringify({ projectId: 'acme' }))).toThrow('storageBucket');
  });
});

it('bounds the app\'s own writes as the backend bounds its bodies', () => {
  expect(DIRECT_WRITE_LIMITS).toEqual(TEXT_LIMITS);
});
