// The house rules lint enforces, checked against the real config so a rule dropped by an edit shows.
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';

import { ESLint } from 'eslint';

// The cycle rule reads imported files from disk and fails on text alone, so it stays off here.
const eslint = new ESLint({
  cwd: path.resolve(__dirname, '..'),
  overrideConfig: { rules: { 'import/no-cycle': 'off' } },
});

async function rulesBroken(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: file });
  return result.messages.map((message) => message.ruleId ?? message.message);
}

const FEATURE_IMPORT =
  "import { SaldoProvider } from '@/modules/saldo/provider/SaldoProvider';\nexport const x = SaldoProvider;\n";

for (const layer of ['data', 'services', 'components', 'state', 'utils', 'models', 'navigation']) {
  test(`src/${layer} may not import a feature module`, async () => {
    assert.deepEqual(await rulesBroken(`src/${layer}/zz.ts`, FEATURE_IMPORT), [
      'no-restricted-imports',
    ]);
  });
}

test('a feature module may import another feature', async () => {
  assert.deepEqual(await rulesBroken('src/modules/home/zz.ts', FEATURE_IMPORT), []);
});

test('imports go through the alias, not up two folders', async () => {
  const code = "import { colors } from '../../theme';\nexport const c = colors;\n";
  assert.deepEqual(await rulesBroken('src/modules/home/zz.ts', code), ['no-restricted-imports']);
});

test('packages come before "@/" imports, a blank line between', async () => {
  const code =
    "import { colors } from '@/theme';\nimport { View } from 'react-native';\nexport const c = [colors, View];\n";
  assert.deepEqual(await rulesBroken('src/components/zz.ts', code), [
    'import/order',
    'import/order',
  ]);
});

test('only debugLog writes to the console', async () => {
  assert.deepEqual(await rulesBroken('src/state/zz.ts', "console.log('x');\n"), ['no-console']);
});

test('screens take navigation names from the core package; types may come from the full one', async () => {
  const runtime =
    "import { useFocusEffect } from '@react-navigation/native';\nexport const f = useFocusEffect;\n";
  const typeOnly =
    "import type { Theme } from '@react-navigation/native';\nexport type T = Theme;\n";
  assert.deepEqual(await rulesBroken('src/modules/home/zz.tsx', runtime), [
    '@typescript-eslint/no-restricted-imports',
  ]);
  assert.deepEqual(await rulesBroken('src/modules/home/zz.tsx', typeOnly), []);
  assert.deepEqual(await rulesBroken('src/navigation/NavigationRoot.tsx', runtime), []);
});
