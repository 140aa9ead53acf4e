import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import stylelint from 'stylelint';
import config from '../stylelint.config.mjs';
import { rootAppVariables } from './stylelint-theme-variables.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

async function findings(code: string): Promise<string[]> {
  const { results } = await stylelint.lint({ code, codeFilename: `${root}src/ui/x/Fixture.css`, config, configBasedir: root });
  return results.flatMap((r) => r.warnings.map((w) => w.rule));
}

describe('the stylesheet lint', () => {
  it.each([
    ['an unclosed block', ':root {\n  --app-x: red;\n\n.a {\n  color: red;\n}\n', 'CssSyntaxError'],
    ['an unknown property', '.a {\n  colour: red;\n}\n', 'property-no-unknown'],
    ['a selector used twice in one sheet', ':root {\n  --a: 1px;\n}\n\n:root {\n  --b: 2px;\n}\n', 'no-duplicate-selectors'],
    ['a theme variable the theme does not declare', '.a {\n  color: var(--app-no-such-colour);\n}\n', 'app/theme-variable-declared'],
    ['an undeclared theme variable as a fallback', '.a {\n  color: var(--ion-text-color, var(--app-gone));\n}\n', 'app/theme-variable-declared'],
  ])('refuses %s', async (_, code, rule) => {
    expect(await findings(code)).toContain(rule);
  });

  it('takes declared theme variables and the BEM class names of the sheets', async () => {
    expect(await findings('.device-list-item__title--muted {\n  color: var(--app-text-muted);\n  background: var(--ion-background-color);\n}\n')).toEqual([]);
  });
});

describe('rootAppVariables', () => {
  it('reads the names declared directly on :root, not in other rules, nested rules or comments', () => {
    const css = '/* --app-commented: red; */\n:root {\n  --app-a: red;\n  --ion-x: 1;\n  --app-b:blue;\n  .x { --app-nested: red; }\n}\n.y {\n  --app-elsewhere: red;\n}\n';
    expect([...rootAppVariables(css)]).toEqual(['--app-a', '--app-b']);
  });

  it('reads the variables of the app\'s theme', () => {
    const theme = rootAppVariables(readFileSync(`${root}src/ui/theme/variables.css`, 'utf8'));
    expect(theme.size).toBeGreaterThan(30);
    expect(theme.has('--app-marker-color')).toBe(true);
    expect(theme.has('--app-count-background')).toBe(true);
  });
});
