/*
 * Sets the lint rules, and above all keeps the folders of src apart. The layer table becomes path
 * zones that bar imports upward or sideways, and the feature list becomes import patterns that bar
 * reaching past a feature's public face. Both feed the exported list, together with the
 * recommended sets and the exemptions for tests and tools.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import globals from 'globals';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import { fileURLToPath } from 'node:url';

/**
 * The resolver maps @ to this absolute path; without it the zone and cycle rules could not follow
 * an @/ import to its file.
 */
const srcDir = fileURLToPath(new URL('./src', import.meta.url));

// Dependencies run one way, from the shell down to the phone bridge: a folder may import only
// the folders of later layers, never one of its own layer or an earlier one.
const LAYERS = [
  ['app'],
  ['schedule'],
  ['messages'],
  ['live', 'language', 'details', 'questionnaires'],
  ['auth'],
  ['net'],
  ['ui'],
  ['i18n'],
  ['platform'],
];
/**
 * For `auth` the barred folders are app, schedule, messages and the four of the layer above it;
 * for `live` they are app, schedule, messages and its three neighbours. `app` stands first and
 * alone, so its list is empty and the filter drops its zone.
 */
const layerZones = LAYERS.flatMap((layer, i) =>
  layer.map((folder) => ({
    target: `./src/${folder}`,
    from: [...LAYERS.slice(0, i).flat(), ...layer.filter((f) => f !== folder)].map(
      (f) => `./src/${f}`,
    ),
    message: `${folder}/ sits below these folders and may not import them.`,
  })),
).filter((zone) => zone.from.length > 0);

// A feature's public face is its index (and the few sub-faces listed here); other folders never
// reach into its files.
const FEATURES = ['auth', 'schedule', 'live', 'language', 'details', 'questionnaires', 'messages'];
const SUB_FACES = { auth: ['signin'], schedule: ['shell'] };
const BRIDGE = {
  group: ['@capacitor/*', '@aparajita/*'],
  message: 'Only src/platform talks to the phone bridge.',
};
/**
 * Catches two steps up or more; a single step, as in ../x, passes.
 */
const CLIMBING = { group: ['../../*'], message: 'Use the @/ alias instead of climbing folders.' };
const facesFor = (folder) =>
  FEATURES.filter((f) => f !== folder).map((feature) => ({
    group: [`@/${feature}/*`, ...(SUB_FACES[feature] ?? []).map((f) => `!@/${feature}/${f}`)],
    message: `Import ${feature} through its public face, @/${feature}.`,
  }));
/**
 * A later setting of a rule replaces the earlier one instead of adding to it, so the bridge
 * pattern is repeated here. `platform` is left out because its own entry turns the rule off.
 */
const featureFaces = LAYERS.flat()
  .filter((folder) => folder !== 'platform')
  .map((folder) => ({
    files: [`src/${folder}/**/*.{ts,tsx}`],
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [BRIDGE, CLIMBING, ...facesFor(folder)] }],
    },
  }));

/**
 * Order matters: where several entries match a file, the last to set a rule wins, so the
 * exemptions stand after the general rules and the folder entries.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'node_modules',
      'coverage',
      'test-results',
      'playwright-report',
      'data',
      'android',
      'ios',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'jsx-a11y': jsxA11y, 'import-x': importX },
    settings: {
      'import-x/resolver-next': [
        createNodeResolver({
          extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'],
          alias: { '@': [srcDir] },
        }),
      ],
    },
    rules: {
      ...jsxA11y.flatConfigs.recommended.rules,
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-explicit-any': 'error',
      'import-x/no-cycle': 'error',
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
      'no-restricted-imports': ['error', { patterns: [BRIDGE] }],
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name=/^(it|describe|test)$/][callee.property.name='only']",
          message: 'No .only in tests.',
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  ...featureFaces,
  {
    files: ['src/platform/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Tests, the shared test harness and the stand-in may reach anything they exercise.
    files: [
      '**/*.test.{ts,tsx}',
      'src/test/**',
      '**/testing/**',
      'server/**',
      'e2e/**',
      'bench/**',
    ],
    rules: {
      'import-x/no-restricted-paths': 'off',
      'import-x/no-cycle': 'off',
      'no-restricted-imports': ['error', { patterns: [BRIDGE] }],
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**', 'bench/**', 'scripts/**', 'server/**'],
    rules: { 'jsx-a11y/no-autofocus': 'off' },
  },
  {
    // Playwright fixtures hand over their value through a function named `use`.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
);
