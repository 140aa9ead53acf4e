// A stylelint rule: every `var(--app-…)` names a variable that the theme declares on `:root`.
// A misspelt or removed name leaves the property unset on the page without any error.
import { readFileSync } from 'node:fs';
import stylelint from 'stylelint';

const {
  createPlugin,
  utils: { report, ruleMessages, validateOptions },
} = stylelint;

export const ruleName = 'app/theme-variable-declared';
const messages = ruleMessages(ruleName, {
  undeclared: (name) => `"${name}" is not declared on :root in the theme`,
});

/** The `--app-…` names declared directly in the `:root` blocks of a stylesheet's text. */
export function rootAppVariables(css) {
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '');
  const names = new Set();
  let depth = 0;
  let prelude = '';
  let inRoot = false;
  let declaration = '';
  for (const c of text) {
    if (c === '{') {
      if (depth === 0) inRoot = prelude.trim() === ':root';
      depth++;
      prelude = '';
      declaration = '';
    } else if (c === '}') {
      depth = Math.max(0, depth - 1);
      if (depth === 0) inRoot = false;
      declaration = '';
    } else if (depth === 0) {
      prelude += c;
    } else if (depth === 1 && inRoot) {
      if (c === ';') declaration = '';
      else {
        declaration += c;
        const m = /^\s*(--app-[\w-]+)\s*:$/.exec(declaration);
        if (m) names.add(m[1]);
      }
    }
  }
  return names;
}

const cache = new Map();
function declaredIn(theme) {
  if (!cache.has(theme)) cache.set(theme, rootAppVariables(readFileSync(theme, 'utf8')));
  return cache.get(theme);
}

/** Options: `{ theme: '<path of the theme's stylesheet>' }`. */
const rule = (primary) => (root, result) => {
  if (!validateOptions(result, ruleName, { actual: primary, possible: { theme: [(v) => typeof v === 'string'] } })) return;
  const declared = declaredIn(primary.theme);
  root.walkDecls((decl) => {
    for (const m of decl.value.matchAll(/var\(\s*(--app-[\w-]+)/g)) {
      if (declared.has(m[1])) continue;
      const index = decl.prop.length + (decl.raws.between?.length ?? 1) + m.index + m[0].indexOf(m[1]);
      report({ ruleName, result, node: decl, message: messages.undeclared(m[1]), index, endIndex: index + m[1].length });
    }
  });
};
rule.ruleName = ruleName;
rule.messages = messages;

export default createPlugin(ruleName, rule);
