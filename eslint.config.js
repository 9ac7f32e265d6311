const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers below the screens: imports point down, so none of them reaches into a feature.
const LAYERS_BELOW_MODULES = [
  'data',
  'services',
  'components',
  'state',
  'utils',
  'models',
  'navigation',
];
const NO_PARENT_HOPS = { group: ['../../*'], message: 'Import through the "@/" alias.' };

// Platform files (x.native.ts, x.web.ts) are imported without their suffix, so the import graph
// differs per build. `LINT_PLATFORM=web` resolves as the web build does and runs only the checks that
// depend on it (the cycle check); `npm run lint` runs both passes.
const WEB_PASS = process.env.LINT_PLATFORM === 'web';
const PLATFORM = WEB_PASS ? '.web' : '.native';
const RESOLVED = [
  ...['.ts', '.tsx', '.js', '.jsx'].map((ext) => PLATFORM + ext),
  '.ts',
  '.tsx',
  '.d.ts',
  '.js',
  '.jsx',
];
const IMPORT_RESOLUTION = {
  // Both resolvers read the same order: the preset's node resolver would otherwise try
  // x.android, x.ios and x.web before x.native for relative imports.
  'import/resolver': {
    node: { extensions: RESOLVED },
    typescript: {
      project: WEB_PASS ? './tsconfig.web.json' : './tsconfig.json',
      extensions: RESOLVED,
    },
  },
  'import/internal-regex': '^(@/|@devserver$)',
};

const IGNORES = [
  'dist/*',
  'node_modules/*',
  '.expo/*',
  'android/*',
  'ios/*',
  'test-results/*',
  '.tmp/*',
  'e2e/screenshots/*',
  // The preset lints every *.web.* file, JSON included.
  'tsconfig.web.json',
];

/** The web pass: the preset's parsers and plugins, the cycle check alone. */
function webPass() {
  const withoutRules = expoConfig.map(({ rules: _rules, ...rest }) => rest);
  return defineConfig([
    ...withoutRules,
    { ignores: IGNORES },
    {
      // Disable comments name rules this pass does not run.
      linterOptions: { reportUnusedDisableDirectives: 'off' },
      settings: IMPORT_RESOLUTION,
      rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
    },
  ]);
}

module.exports = WEB_PASS
  ? webPass()
  : defineConfig([
      expoConfig,
      { ignores: IGNORES },
      {
        settings: IMPORT_RESOLUTION,
        rules: {
          'no-console': 'error',
          'no-restricted-imports': ['error', { patterns: [NO_PARENT_HOPS] }],
          'import/no-cycle': ['error', { ignoreExternal: true }],
          'import/order': [
            'error',
            {
              groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
              'newlines-between': 'always',
            },
          ],
        },
      },
      {
        files: LAYERS_BELOW_MODULES.map((layer) => `src/${layer}/**`),
        // The route table is where the screens are wired in, and tests may render whole screens.
        ignores: [
          'src/navigation/*Screens.ts',
          'src/navigation/screens*.tsx',
          '**/*.test.ts',
          '**/*.test.tsx',
        ],
        rules: {
          'no-restricted-imports': [
            'error',
            {
              patterns: [
                NO_PARENT_HOPS,
                {
                  group: ['@/modules/*', '@/modules'],
                  message:
                    'The layers below the screens never import a feature module (imports point down).',
                },
              ],
            },
          ],
        },
      },
      {
        // The package's index weighs ~18 KB more than its container before the web's first screen (see
        // NavigationRoot.web.tsx): screens and services take their navigation names from the core package.
        files: ['src/**'],
        ignores: [
          'src/navigation/NavigationRoot.tsx',
          'src/testing/**',
          '**/*.test.ts',
          '**/*.test.tsx',
        ],
        rules: {
          '@typescript-eslint/no-restricted-imports': [
            'error',
            {
              paths: [
                {
                  name: '@react-navigation/native',
                  message:
                    'Import from "@react-navigation/core": the index of this one would join the web\'s first page (see NavigationRoot.web).',
                  allowTypeImports: true,
                },
                {
                  name: '@react-navigation/elements',
                  message:
                    'Its components read contexts the web navigation container does not provide.',
                  allowTypeImports: true,
                },
              ],
            },
          ],
        },
      },
      {
        // Command-line tools and tests may print.
        files: ['devserver/**', 'scripts/**', 'bench/**', 'e2e/**', 'src/utils/debugLog.ts'],
        rules: { 'no-console': 'off' },
      },
      {
        // Playwright fixtures hand over with a `use` callback, not React's hook.
        files: ['e2e/**'],
        rules: { 'react-hooks/rules-of-hooks': 'off' },
      },
    ]);
