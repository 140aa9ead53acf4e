import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Layers: ui → core → platform. Everything at the top of src/ besides core and platform
// (screens, navigation, the root files) is ui, so a new root file is covered by itself.
const uiEntries = readdirSync(new URL('./src', import.meta.url))
  .map((name) => name.replace(/(\.d)?\.tsx?$/, ''))
  .filter((name) => !['core', 'platform', 'vite-env'].includes(name));
const upTo = (entries) => `^(\\.\\./)+(${entries.join('|')})(\\.tsx?)?(/.*)?$`;

const UI = { id: 'ui', regex: upTo(uiEntries), message: 'core and platform never import ui.' };
const CORE = { id: 'core', regex: upTo(['core']), message: 'platform never imports core.' };
const REACT = {
  id: 'react',
  regex: '^(react|react-dom|react-i18next|react-router|react-router-dom|react-virtuoso|react-zoom-pan-pinch|@ionic|ionicons|@testing-library)(/.*)?$',
  message: 'core holds no React and no UI kit; hooks and components live in ui.',
};
const DOM_LIBRARY = { id: 'dom-library', regex: '^(signature_pad|@zxing)(/.*)?$', message: 'core takes no DOM; canvas and camera libraries live in ui or platform.' };
const ADAPTER = {
  id: 'adapter',
  regex: '^(@capacitor|@capacitor-firebase|@capacitor-mlkit|@aparajita|firebase)(/.*)?$',
  message: 'Adapters are chosen in platform; core and ui talk to its interfaces.',
};
const ENDPOINT = {
  id: 'endpoint',
  regex: '(^|/)core/api/[A-Za-z0-9]+Api$',
  message: 'A screen reaches the backend through a state holder in core, never an endpoint class.',
};

const LATER_DEFINED = {
  id: 'later-defined',
  regex: '^@ionic/react$',
  importNames: ['IonModal', 'IonActionSheet', 'IonPopover', 'IonToast', 'IonNav'],
  message: 'The build defines these elements in src/ui/ionic only (see docs/architecture.md); import them from there.',
};

// StrictMode's first cleanup would close such a holder for good (docs/architecture.md, "A screen's own holder").
const HOLDER_CLOSED_IN_CLEANUP = {
  selector: "CallExpression[callee.name='useEffect'] > ArrowFunctionExpression > ArrowFunctionExpression CallExpression[callee.property.name='close']",
  message: 'A component owns its state holder through useOwnedHolder (ui/helper/useOwned), not a close in an effect cleanup.',
};

const CORE_RESTRICTIONS = [UI, REACT, DOM_LIBRARY, ADAPTER];
const PLATFORM_RESTRICTIONS = [UI, CORE];
const UI_RESTRICTIONS = [ENDPOINT, ADAPTER];

/** One set of restrictions for static imports, re-exports and `import()` alike; `syntax` adds other banned forms. */
function restrictImports(restrictions, syntax = []) {
  // esquery reads a regex up to the next slash.
  const selectorRegex = (regex) => regex.replaceAll('/', '\\x2F');
  return {
    'no-restricted-imports': ['error', { patterns: restrictions.map(({ regex, message, importNames }) => ({ regex, message, ...(importNames && { importNames }) })) }],
    'no-restricted-syntax': [
      'error',
      ...restrictions
        .filter(({ importNames }) => importNames === undefined)
        .map(({ regex, message }) => ({ selector: `ImportExpression[source.value=/${selectorRegex(regex)}/]`, message })),
      ...syntax,
    ],
  };
}

// The browser's own globals (document, window, HTMLElement, …) that Node does not share.
const nodeShared = new Set([...Object.keys(globals.builtin), ...Object.keys(globals['shared-node-browser'])]);
const domGlobals = [
  ...Object.keys(globals.browser).filter((name) => !nodeShared.has(name)),
  'navigator',
  'localStorage',
  'sessionStorage',
];
// Their types too, by family, so a canvas or an element cannot come in as a parameter.
const domTypes = domGlobals.filter((name) =>
  /^(HTML|SVG|CSS|DOM|Canvas|Offscreen|WebGL|Image|Window|Document|Element|Node|Shadow|Range|Selection|Touch|Pointer|Mouse|Keyboard|Focus|Input|Wheel|Drag|Clipboard|Intersection|Resize|Mutation)/.test(name),
);
const NO_DOM = 'core runs without a DOM; the browser is reached through platform.';

const UI_FILES = ['src/{ui,navigation-bars,navigators}/**/*.{ts,tsx}', 'src/*.{ts,tsx}'];
const TEST_FILES = ['**/*.test.{ts,tsx}', '**/*.testkit.{ts,tsx}', '**/*.benchkit.{ts,tsx}'];

export default tseslint.config(
  // The lint fixtures break the layers on purpose; only their test lints them.
  { ignores: ['dist', 'dist-firebase', 'node_modules', 'playwright-report', 'test-results', '.sandbox-data', 'android', 'ios', 'src/**/__lint-fixtures__'] },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: {
      ecmaVersion: 2023,
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/core/**/*.{ts,tsx}'],
    rules: {
      ...restrictImports(CORE_RESTRICTIONS),
      'no-restricted-globals': ['error', ...domGlobals.map((name) => ({ name, message: NO_DOM }))],
      '@typescript-eslint/no-restricted-types': ['error', { types: Object.fromEntries(domTypes.map((name) => [name, NO_DOM])) }],
    },
  },
  { files: ['src/platform/**/*.{ts,tsx}'], rules: restrictImports(PLATFORM_RESTRICTIONS) },
  { files: UI_FILES, ignores: TEST_FILES, rules: restrictImports([...UI_RESTRICTIONS, LATER_DEFINED], [HOLDER_CLOSED_IN_CLEANUP]) },
  { files: ['src/ui/ionic/*.{ts,tsx}'], ignores: TEST_FILES, rules: restrictImports(UI_RESTRICTIONS) },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { globals: { ...globals.node } },
  },
);
