import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const markupSinks = [
  { selector: "AssignmentExpression[left.property.name='innerHTML']", message: 'Build elements with src/dom instead of innerHTML.' },
  { selector: "AssignmentExpression[left.property.name='outerHTML']", message: 'Build elements with src/dom instead of outerHTML.' },
  { selector: "CallExpression[callee.property.name='insertAdjacentHTML']", message: 'Build elements with src/dom instead of insertAdjacentHTML.' },
  { selector: "CallExpression[callee.object.name='document'][callee.property.name=/^write(ln)?$/]", message: 'document.write is not allowed.' },
  { selector: "CallExpression[callee.name=/^(setTimeout|setInterval)$/][arguments.0.type='Literal']", message: 'Pass a function, not a string handler.' },
  { selector: "CallExpression[callee.property.name='setAttribute'][arguments.0.value=/^on/]", message: 'No string event handlers.' },
  { selector: "NewExpression[callee.name='Function']", message: 'No code from strings.' },
];


// Layers, from the ground up: each folder imports only from the folders listed for it (design.md,
// "Dependency direction"). Type imports, dynamic imports and `typeof import` are held to the same rule,
// so that no reference runs up a layer; a call that must run up goes through a handler the lower layer
// owns, filled by src/wire.ts.
const FEATURES = ['account', 'catalogue', 'favourites', 'ideas', 'profile', 'requests', 'weddings'];
const BELOW_FEATURES = ['shared', 'navigation', 'server', 'app', 'dom', 'platform'];
const LAYERS = {
  platform: ['platform'],
  dom: ['dom', 'platform'],
  app: ['app', 'dom', 'platform'],
  server: ['server', 'app', 'platform'],
  navigation: ['navigation', 'server', 'app', 'dom', 'platform'],
  shared: BELOW_FEATURES,
  ...Object.fromEntries(FEATURES.map((feature) => [feature, [feature, ...BELOW_FEATURES]])),
  // Push messages and opened links land on the screens of every feature: they route, above the features.
  links: ['links', ...FEATURES, ...BELOW_FEATURES],
};
const FOLDERS = [...Object.keys(LAYERS), 'test'];

/** A relative import that climbs out of the folder into one of `folders`. */
const climbsInto = (folders) => `^(\\.\\./)+(${folders.join('|')})(/|$)`;

// The server layer asks and reads: it touches no element of the page, hides no veil and opens no
// chunk; the caller acts on the reply (design.md, "A request returns its reply"). The common failure
// path that hides the veil is the alerts' (src/app/alerts.ts), which the transport calls.
const SERVER_MESSAGE = 'src/server/ touches no element, veil or chunk: it resolves to the reply and the caller acts on it (see design.md, "A request returns its reply").';
const BANNED = {
  server: {
    imports: [{ regex: '^(\\.\\./)+app/(veil|features)(\\.[jt]s)?$', message: SERVER_MESSAGE }],
    globals: ['document', 'window'].map((name) => ({ name, message: SERVER_MESSAGE })),
  },
};

// The files directly in src/ (the page's script, the app's entry, the chunk table, the wiring, the
// start-up steps) stand on every layer, so no layer imports them. A relative path names them only by
// how far the importing file sits below src/, so the rule is written once for each depth.
const SRC = fileURLToPath(new URL('./src/', import.meta.url));
const TOP_FILES = readdirSync(SRC, { withFileTypes: true })
  .filter((entry) => entry.isFile() && entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts'))
  .map((entry) => entry.name.replace(/\.ts$/, '').replaceAll('.', '\\.'));
const DEPTHS = (function deepest(dir) {
  const below = readdirSync(dir, { withFileTypes: true }).filter((entry) => entry.isDirectory());
  return Math.max(0, ...below.map((entry) => 1 + deepest(join(dir, entry.name))));
})(SRC);
const TOP_MESSAGE = 'No folder imports the top files of src/ (entries, wiring, chunk table, start-up): they import the layers.';
const topFilesAt = (depth) => ({ regex: `^${'(\\.\\./)'.repeat(depth)}(${TOP_FILES.join('|')})(\\.[jt]s)?$`, message: TOP_MESSAGE });

/** The same bans for `import()` and `typeof import`, which the import rule does not see. */
const dynamicImports = ({ regex, message }) => {
  const literal = regex.replaceAll('/', '\\/');
  return [
    { selector: `ImportExpression[source.value=/${literal}/]`, message },
    { selector: `TSImportType[argument.literal.value=/${literal}/]`, message },
  ];
};

const layerRules = Object.entries(LAYERS).flatMap(([folder, allowed]) => {
  const above = FOLDERS.filter((other) => !allowed.includes(other));
  const message = `${folder}/ imports only from ${allowed.join(', ')} (see design.md, "Dependency direction").`;
  const banned = BANNED[folder] ?? { imports: [], globals: [] };
  return Array.from({ length: DEPTHS }, (_, index) => {
    const depth = index + 1;
    const patterns = [{ regex: climbsInto(above), message }, ...banned.imports, topFilesAt(depth)];
    return {
      files: [`src/${folder}/${'*/'.repeat(depth - 1)}*.ts`],
      // Tests and their doubles stand on the test harness.
      ignores: ['**/*.test.ts', '**/*-support.ts', '**/testSupport.ts', '**/testFixtures.ts'],
      rules: {
        '@typescript-eslint/no-restricted-imports': ['error', { patterns }],
        'no-restricted-syntax': ['error', ...markupSinks, ...patterns.flatMap(dynamicImports)],
        ...(banned.globals.length > 0 ? { 'no-restricted-globals': ['error', ...banned.globals] } : {}),
      },
    };
  });
});

export default tseslint.config(
  { ignores: ['dist/**', 'build/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', '.tmp-*', '.tmp/**', 'eslint.config.js'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      'no-restricted-syntax': ['error', ...markupSinks],
      'no-implied-eval': 'off',
      '@typescript-eslint/no-implied-eval': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: false }],
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-unnecessary-condition': 'error',
    },
  },
  {
    files: ['**/*.mjs', 'scripts/**', '**/*.js'],
    ...tseslint.configs.disableTypeChecked,
    languageOptions: {
      ...tseslint.configs.disableTypeChecked.languageOptions,
      // Node scripts and in-page benchmark callbacks.
      globals: { process: 'readonly', console: 'readonly', performance: 'readonly', addEventListener: 'readonly', URL: 'readonly' },
    },
  },
  ...layerRules,
);
