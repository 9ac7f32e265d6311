const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'android/*', 'ios/*', 'test-results/*', '.tmp/*'],
  },
  {
    settings: {
      // Platform files (x.native.ts, x.web.ts) are imported without their suffix.
      'import/resolver': {
        typescript: {
          project: './tsconfig.json',
          extensions: ['.native.ts', '.native.tsx', '.ts', '.tsx', '.d.ts', '.js', '.jsx'],
        },
      },
    },
    rules: {
      'no-console': 'error',
      'no-restricted-imports': ['error', { patterns: ['../../*'] }],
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
