const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', 'android/*', 'ios/*', 'test-results/*'] },
  {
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
]);
