import js from '@eslint/js';
import globals from 'globals';
import boundaries from 'eslint-plugin-boundaries';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import accessibleNames from './scripts/eslint-accessible-names.mjs';

// Layers: ui → core → platform, held on the file an import resolves to (through the
// tsconfig aliases too), so neither a path's spelling nor a `.js` suffix gets past them.
// The first folder that matches names a file's element; everything else in src/ (the root
// files) is ui too, so a new root file is covered by itself.
const ELEMENTS = [
  { type: 'core-api', pattern: 'src/core/api', partialMatch: false },
  { type: 'core', pattern: 'src/core', partialMatch: false },
  { type: 'platform', pattern: 'src/platform', partialMatch: false },
  { type: 'ui', pattern: 'src/ui', partialMatch: false },
  { type: 'ui-shell', pattern: 'src', partialMatch: false },
];
// What core/api hands a screen as values: its answers, their errors and the paths. The rest
// (endpoint classes, the request cores) a screen reaches only through core's holders.
const API_ANSWERS = ['ApiResponse', 'ApiResponseType', 'apiPath', 'HttpResponse', 'Validation', 'ValidationResponse', 'RequestFailedError', 'RequestTimeoutError'];
const to = (type) => ({ to: { element: { type } } });
const LAYER_POLICIES = {
  core: [{ from: { element: { type: 'core*' } }, disallow: to('ui*'), message: 'core and platform never import ui.' }],
  platform: [
    { from: { element: { type: 'platform' } }, disallow: to('ui*'), message: 'core and platform never import ui.' },
    { from: { element: { type: 'platform' } }, disallow: to('core*'), message: 'platform never imports core.' },
  ],
  ui: [
    {
      from: { element: { type: 'ui*' } },
      disallow: { to: { element: { type: 'core-api', fileInternalPath: `!{${API_ANSWERS.join(',')}}.ts` } }, dependency: { kind: 'value' } },
      message: 'A screen reaches the backend through a state holder in core, never an endpoint class or a request core; it takes only types from core/api.',
    },
  ],
};
// Into a layer folder from outside it only through its alias, so that a path says where it
// lands; the layer policies come after these so that theirs is the message where both apply.
const ALIAS_POLICIES = [
  ['core*', 'core'],
  ['platform', 'platform'],
  ['ui', 'ui'],
].map(([type, folder]) => ({
  from: { element: { type: `!${type}` } },
  disallow: { to: { element: { type } }, dependency: { source: `!@${folder}/**` } },
  message: `An import into src/${folder}/ from outside it goes through @${folder}/.`,
}));
const layers = (policies = []) => ({ 'boundaries/dependencies': ['error', { default: 'allow', policies: [...ALIAS_POLICIES, ...policies] }] });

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

// An amount written into a text as it stands reads "2.5" in the German app; numberText writes it in the app's language.
const RAW_AMOUNT = {
  selector: 'TemplateLiteral > MemberExpression[property.name=/^(quantity|stock|decimalQuantity|minimumStockQuantity|held)$/], TemplateLiteral > LogicalExpression > MemberExpression.left[property.name=/^(quantity|stock|decimalQuantity|minimumStockQuantity|held)$/]',
  message: 'Write an amount a user reads with numberText (core/helper/numberText), in the language of the app.',
};
// A name a screen reader says is a translation key's text like every visible text: no literal
// words for aria-label, alt, an icon button's label (a key such as "general.close" is fine);
// scripts/eslint-accessible-names.mjs follows such a name through a screen's own helpers.
const NOT_A_KEY = "Literal[value=/^(?![a-z][a-z0-9_]*(\\.[a-z0-9_]+)+$)[^\\s]/]";
const LITERAL_NAME_MESSAGE = 'An accessible name comes from the translation files: pass t(key), not a literal text.';
const LITERAL_NAMES = [
  { selector: `JSXAttribute[name.name=/^(aria-label|alt)$/] ${NOT_A_KEY}`, message: LITERAL_NAME_MESSAGE },
  { selector: `JSXOpeningElement[name.name=/Button$/] > JSXAttribute[name.name='label'] ${NOT_A_KEY}`, message: LITERAL_NAME_MESSAGE },
  { selector: `CallExpression[callee.name='iconButton'] > ${NOT_A_KEY}.arguments:nth-child(3)`, message: LITERAL_NAME_MESSAGE },
  { selector: `CallExpression[callee.property.name='setAttribute'][arguments.0.value='aria-label'] > ${NOT_A_KEY}.arguments:nth-child(2)`, message: LITERAL_NAME_MESSAGE },
];

const CORE_RESTRICTIONS = [REACT, DOM_LIBRARY, ADAPTER];
const UI_RESTRICTIONS = [ADAPTER];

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

const UI_FILES = ['src/ui/**/*.{ts,tsx}', 'src/*.{ts,tsx}'];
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
    plugins: { 'react-hooks': reactHooks, boundaries },
    settings: {
      'boundaries/elements': ELEMENTS,
      'boundaries/dependency-nodes': ['import', 'export', 'dynamic-import'],
      'import/resolver': { typescript: { project: 'tsconfig.json' } },
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  { files: ['src/**/*.{ts,tsx}'], rules: layers() },
  {
    files: ['src/core/**/*.{ts,tsx}'],
    rules: {
      ...restrictImports(CORE_RESTRICTIONS, [RAW_AMOUNT]),
      ...layers(LAYER_POLICIES.core),
      'no-restricted-globals': ['error', ...domGlobals.map((name) => ({ name, message: NO_DOM }))],
      '@typescript-eslint/no-restricted-types': ['error', { types: Object.fromEntries(domTypes.map((name) => [name, NO_DOM])) }],
    },
  },
  // Tests build texts of their own; only shipped code writes amounts for users.
  { files: TEST_FILES.map((f) => `src/core/${f}`), rules: restrictImports(CORE_RESTRICTIONS) },
  { files: ['src/platform/**/*.{ts,tsx}'], rules: layers(LAYER_POLICIES.platform) },
  {
    files: UI_FILES,
    ignores: TEST_FILES,
    plugins: { 'accessible-names': accessibleNames },
    rules: {
      ...restrictImports([...UI_RESTRICTIONS, LATER_DEFINED], [HOLDER_CLOSED_IN_CLEANUP, RAW_AMOUNT, ...LITERAL_NAMES]),
      ...layers(LAYER_POLICIES.ui),
      'accessible-names/no-literal-through-helper': 'error',
    },
  },
  { files: ['src/ui/ionic/*.{ts,tsx}'], ignores: TEST_FILES, rules: restrictImports(UI_RESTRICTIONS) },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { globals: { ...globals.node } },
  },
);
