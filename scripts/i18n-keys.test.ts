import { isShippedSource, keysInSource } from './i18n-keys';

describe('the translation keys a source file can show', () => {
  it.each([
    ['a call', `t('general.save')`, ['general.save']],
    ['a marked table entry', `const k = tk("menu.tools");`, ['menu.tools']],
    ['a template without substitutions', 't(`general.cancel`)', ['general.cancel']],
    ['a JSX attribute', `<Trans i18nKey="general.hint" />`, ['general.hint']],
    ['a rule table handed to t later', `if (!ok) return { error: 'assign_multiple_devices.not_responsible_for_device' };`, ['assign_multiple_devices.not_responsible_for_device']],
    ['a constant and a map', `const A = 'tool_detail.edit_tool'; const m = { x: 'general.yes', 'general.no': 1 };`, ['tool_detail.edit_tool', 'general.yes', 'general.no']],
    ['a version and numbers', `const v = '1.0.0'; const d = '2.5'; const s = '1.3em';`, []],
    ['module paths', `import a from 'date_fns.locale'; export * from 'b.c'; const m = import('x.y'); type T = import('p.q').R;`, []],
    ['file names', `const f = 'db.json'; const g = "style.css"; const h = 'report.pdf';`, []],
    ['a database field path', `coll.where('meta_data.is_deleted', false).orderBy('meta_data.created_at')`, []],
    ['comments', `// see \`values.notify\` and 'general.save'\n/* 'general.cancel' */ const x = 1;`, []],
    ['text with capitals, spaces or slashes', `const a = 'General.save'; const b = 'a. b'; const c = 'application/json'; const d = 'ion.Change';`, []],
    ['a substituted template', 't(`general.${name}`)', []],
  ])('%s', (_name, text, keys) => {
    expect(keysInSource(text, 'file.tsx')).toEqual(keys);
  });

  it.each([
    ['src/ui/views/Page.tsx', true],
    ['src/core/blocs/rules.ts', true],
    ['src/ui/views/Page.test.tsx', false],
    ['src/core/blocs/x.testkit.ts', false],
    ['src/ui/views/devices/page.benchkit.tsx', false],
    ['src/core/__lint-fixtures__/clean.ts', false],
    ['src/ui/styles.css', false],
  ])('%s ships: %s', (file, shipped) => {
    expect(isShippedSource(file)).toBe(shipped);
  });
});
