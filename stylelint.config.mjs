import { fileURLToPath } from 'node:url';

// The standard rules that find faults (parse errors such as an unclosed block, unknown
// properties and values, duplicate selectors and properties, deprecated keywords); the
// purely stylistic ones the sheets were never written to are off.
export default {
  extends: ['stylelint-config-standard'],
  plugins: ['./scripts/stylelint-theme-variables.mjs'],
  reportNeedlessDisables: true,
  reportInvalidScopeDisables: true,
  rules: {
    'app/theme-variable-declared': { theme: fileURLToPath(new URL('./src/ui/theme/variables.css', import.meta.url)) },
    'selector-class-pattern': null,
    'alpha-value-notation': null,
    'color-function-notation': null,
    'color-function-alias-notation': null,
    'color-hex-length': null,
    'comment-empty-line-before': null,
    'declaration-empty-line-before': null,
  },
};
