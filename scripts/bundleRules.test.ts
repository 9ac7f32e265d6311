import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import {
  mapSources,
  nativeOnlyModules,
  phoneRefusedModules,
  refusedImports,
  webOnlyModules,
} from './bundleRules';

// Source paths as Metro's maps name them, relative to the project root.
const SHARED = [
  '/node_modules/react/cjs/react.production.js',
  '/src/services/dialogs/DialogHost.tsx',
  '/node_modules/@react-navigation/core/lib/module/index.js',
];

test("a phone bundle: the app's .web files and the web renderer are refused", () => {
  assert.deepEqual(
    webOnlyModules([
      ...SHARED,
      '/src/services/sessionStore/sessionStore.web.ts',
      '/src/navigation/stack.web.tsx',
      '/node_modules/react-dom/cjs/react-dom-client.production.js',
      '/node_modules/react-native-web/dist/exports/View/index.js',
      // Inside a library, imported by name by the library itself.
      '/node_modules/react-native-reanimated/src/layoutReanimation/web/Easing.web.ts',
      '/src/services/sessionStore/sessionStore.native.ts',
      // The table, and a library index the phones take single pieces from.
      '/src/components/recordTable/RecordTable.tsx',
      '/src/components/recordTable/tableRows.ts',
      '/node_modules/expo-notifications/build/index.js',
      '/node_modules/expo-notifications/build/scheduleNotificationAsync.js',
      // Phones list with FlatList.
      '/node_modules/@shopify/flash-list/dist/FlashList.js',
    ]),
    [
      '/src/services/sessionStore/sessionStore.web.ts',
      '/src/navigation/stack.web.tsx',
      '/node_modules/react-dom/cjs/react-dom-client.production.js',
      '/node_modules/react-native-web/dist/exports/View/index.js',
      '/src/components/recordTable/RecordTable.tsx',
      '/node_modules/expo-notifications/build/index.js',
      '/node_modules/@shopify/flash-list/dist/FlashList.js',
    ],
  );
});

test('the web bundle: native-suffixed files and the phone-only packages are refused', () => {
  assert.deepEqual(
    nativeOnlyModules([
      ...SHARED,
      '/src/services/push/push.native.ts',
      '/src/services/appExit/appExit.android.ts',
      '/node_modules/some-lib/src/Thing.ios.js',
      '/node_modules/@react-native-firebase/messaging/lib/index.js',
      '/node_modules/expo-secure-store/build/SecureStore.js',
      '/node_modules/react-native-gesture-handler/lib/module/index.js',
      '/src/services/push/push.web.ts',
      '/node_modules/react-native-web/dist/index.js',
    ]),
    [
      '/src/services/push/push.native.ts',
      '/src/services/appExit/appExit.android.ts',
      '/node_modules/some-lib/src/Thing.ios.js',
      '/node_modules/@react-native-firebase/messaging/lib/index.js',
      '/node_modules/expo-secure-store/build/SecureStore.js',
      '/node_modules/react-native-gesture-handler/lib/module/index.js',
    ],
  );
});

test('a phone bundle: the refused packages are named with the import that brought each', () => {
  const files: Record<string, string> = {
    '/src/modules/home/HomeModule.tsx':
      "import { View } from 'react-native';\nimport Animated from 'react-native-reanimated';\n",
    '/node_modules/some-drawer/lib/index.js':
      "'use strict';\nconst gh = require('react-native-gesture-handler/lib/commonjs/index');\n",
    '/src/components/searchWidget/pickerTexts.ts':
      "// not react-native-paper's\nexport const A = 1;\n",
    '/node_modules/react-native-reanimated/lib/module/index.js':
      "import 'react-native-worklets';\n",
  };
  const sources = [
    ...SHARED,
    ...Object.keys(files),
    '/node_modules/react-native-worklets/index.js',
  ];
  assert.deepEqual(phoneRefusedModules(sources), [
    '/node_modules/react-native-reanimated/lib/module/index.js',
    '/node_modules/react-native-worklets/index.js',
  ]);
  assert.deepEqual(
    refusedImports(sources, (source) => files[source] ?? null),
    [
      "/src/modules/home/HomeModule.tsx:2: import Animated from 'react-native-reanimated';",
      "/node_modules/some-drawer/lib/index.js:2: const gh = require('react-native-gesture-handler/lib/commonjs/index');",
    ],
  );
});

test('the modules of a plain source map and of an index map, section by section', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-maps-'));
  const write = (name: string, map: object) => {
    fs.writeFileSync(path.join(dir, name), JSON.stringify(map));
    return path.join(dir, name);
  };
  const plain = { version: 3, sources: SHARED, mappings: 'AAAA' };
  const indexed = {
    version: 3,
    sections: [
      {
        offset: { line: 0, column: 0 },
        map: { version: 3, sources: SHARED.slice(0, 1), mappings: 'AAAA' },
      },
      {
        offset: { line: 9, column: 0 },
        map: { version: 3, sources: SHARED.slice(1), mappings: 'AAAA' },
      },
    ],
  };
  assert.deepEqual(mapSources(write('plain.map', plain)), SHARED);
  assert.deepEqual(mapSources(write('indexed.map', indexed)), SHARED);
  assert.throws(() => mapSources(write('empty.map', { version: 3, sections: [] })), /no sources/);
});
