import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';

const root = fileURLToPath(new URL('..', import.meta.url));

// Each fixture breaks one layer rule on purpose (or none); the normal lint run skips them.
const LAYERS = 'boundaries/dependencies';
// A message part tells the alias policies from the layer ones, which share the rule.
const cases: readonly (readonly [fixture: string, rule: string | null, message?: string])[] = [
  ['src/core/__lint-fixtures__/importsUi.ts', LAYERS, 'never import ui'],
  ['src/core/__lint-fixtures__/importsUiThroughSrc.ts', LAYERS],
  ['src/core/__lint-fixtures__/importsUiByAlias.ts', LAYERS],
  ['src/core/__lint-fixtures__/importsRootFile.ts', LAYERS],
  ['src/core/__lint-fixtures__/importsReact.ts', 'no-restricted-imports'],
  ['src/core/__lint-fixtures__/loadsAdapter.ts', 'no-restricted-syntax'],
  ['src/core/__lint-fixtures__/readsDocument.ts', 'no-restricted-globals'],
  ['src/core/__lint-fixtures__/takesCanvas.ts', '@typescript-eslint/no-restricted-types'],
  ['src/core/__lint-fixtures__/climbsIntoPlatform.ts', LAYERS, 'goes through @platform/'],
  ['src/core/__lint-fixtures__/clean.ts', null],
  ['src/platform/__lint-fixtures__/importsCore.ts', LAYERS, 'never imports core'],
  ['src/platform/__lint-fixtures__/importsCoreByAlias.ts', LAYERS],
  ['src/platform/__lint-fixtures__/importsUi.ts', LAYERS],
  ['src/platform/__lint-fixtures__/clean.ts', null],
  ['src/ui/__lint-fixtures__/importsEndpoint.ts', LAYERS],
  ['src/ui/__lint-fixtures__/importsEndpointByAlias.ts', LAYERS],
  ['src/ui/__lint-fixtures__/importsEndpointWithSuffix.ts', LAYERS],
  ['src/ui/__lint-fixtures__/loadsEndpoint.ts', LAYERS],
  ['src/ui/__lint-fixtures__/importsRequestCore.ts', LAYERS],
  ['src/ui/__lint-fixtures__/importsAnsweringCore.ts', LAYERS],
  ['src/ui/__lint-fixtures__/importsAdapter.ts', 'no-restricted-imports'],
  ['src/ui/__lint-fixtures__/importsOverlay.ts', 'no-restricted-imports'],
  ['src/ui/__lint-fixtures__/closesHolderInCleanup.ts', 'no-restricted-syntax'],
  ['src/ui/__lint-fixtures__/climbsIntoCore.ts', LAYERS, 'goes through @core/'],
  ['src/ui/__lint-fixtures__/clean.ts', null],
  ['src/ui/__lint-fixtures__/namesInEnglish.tsx', 'no-restricted-syntax', 'translation files'],
  ['src/ui/__lint-fixtures__/iconNamedInEnglish.tsx', 'no-restricted-syntax', 'translation files'],
  ['src/ui/__lint-fixtures__/namesFromKeys.tsx', null],
  ['src/ui/__lint-fixtures__/stepperNamedInEnglish.tsx', 'accessible-names/no-literal-through-helper', 'translation files'],
  ['src/ui/__lint-fixtures__/stepperNamedFromKeys.tsx', null],
];

let reported: Map<string, { rule: string | null; message: string }[]>;

beforeAll(async () => {
  const eslint = new ESLint({ cwd: root, ignore: false });
  const results = await eslint.lintFiles(cases.map(([fixture]) => fixture));
  reported = new Map(results.map((r) => [r.filePath.slice(root.length), r.messages.map((m) => ({ rule: m.ruleId, message: m.message }))]));
}, 120_000);

describe('the layer rules of the lint config', () => {
  it.each(cases.map(([fixture, rule, message]) => [fixture, rule, message ?? null] as const))('%s: %s', (fixture, rule, message) => {
    const found = reported.get(fixture) ?? [];
    expect(found.map((m) => m.rule ?? m.message)).toEqual(rule === null ? [] : [rule]);
    if (message !== null) expect(found[0]?.message).toContain(message);
  });

  it('leaves the fixtures out of the normal run', async () => {
    const eslint = new ESLint({ cwd: root });
    expect(await eslint.isPathIgnored(`${root}src/core/__lint-fixtures__/importsUi.ts`)).toBe(true);
  });
});
