import js from '@eslint/js';
import tseslint from 'typescript-eslint';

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

const layerRules = Object.entries(LAYERS).map(([folder, allowed]) => {
  const above = FOLDERS.filter((other) => !allowed.includes(other));
  const message = `${folder}/ imports only from ${allowed.join(', ')} (see design.md, "Dependency direction").`;
  return {
    files: [`src/${folder}/**/*.ts`],
    // Tests and their doubles stand on the test harness.
    ignores: ['**/*.test.ts', '**/*-support.ts', '**/testSupport.ts', '**/testFixtures.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: [{ regex: climbsInto(above), message }] }],
      'no-restricted-syntax': [
        'error',
        ...markupSinks,
        { selector: `ImportExpression[source.value=/${climbsInto(above).replaceAll('/', '\\/')}/]`, message },
        { selector: `TSImportType[argument.literal.value=/${climbsInto(above).replaceAll('/', '\\/')}/]`, message },
      ],
    },
  };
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
