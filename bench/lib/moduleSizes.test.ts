// Run with: npx tsx --test bench/lib/*.test.ts
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { encode, type SourceMapSegment } from '@jridgewell/sourcemap-codec';

import { importersOf, packageOf, readBundle, retainedBy, type BundledModule } from './moduleSizes';

const SOURCES = [
  '__prelude__',
  '/src/main.tsx',
  '/node_modules/@scope/pkg/lib/a.js',
  '/node_modules/data/table.json',
  '/node_modules/@scope/pkg/node_modules/inner/b.js',
];

/** A bundle laid out as Metro writes one: a prelude line, then one module per line. */
function bundle(lines: string[], mapped: (number | null)[]) {
  const segments: SourceMapSegment[][] = mapped.map((source) => {
    // The wrapper maps nowhere; the body to its source.
    return source === null ? [] : [[0], [28, source, 0, 0]];
  });
  return readBundle(lines.join('\n'), { sources: SOURCES, mappings: encode(segments) });
}

const LINES = [
  'var __BUNDLE_START_TIME__=1;',
  '__d(function(g,r,i,a,m,e,d){r(d[0]);r(d[1])},0,[1,2]);',
  '__d(function(g,r,i,a,m,e,d){m.exports=r(d[0])+1},1,[3]);',
  '__d(function(g,r,i,a,m,e,d){m.exports={"a":1}},2,[]);',
  '__d(function(g,r,i,a,m,e,d){m.exports=2},3,[]);',
  '__r(0);',
];

describe('readBundle', () => {
  test('names each module, those without mappings by bundle order', () => {
    const graph = bundle(LINES, [0, 1, 2, null, 4, null]);
    assert.deepEqual(
      [...graph.modules.values()].map(({ id, source, deps }) => ({ id, source, deps })),
      [
        { id: 0, source: SOURCES[1], deps: [1, 2] },
        { id: 1, source: SOURCES[2], deps: [3] },
        { id: 2, source: SOURCES[3], deps: [] },
        { id: 3, source: SOURCES[4], deps: [] },
      ],
    );
    assert.deepEqual(graph.roots, [0]);
    const inModules = [...graph.modules.values()].reduce((sum, m) => sum + m.bytes, 0);
    assert.equal(graph.total, Buffer.byteLength(LINES.join('\n')));
    assert.equal(graph.prelude, graph.total - inModules);
  });

  test('reads an index map as the plain map it is cut from', () => {
    const mapped = [0, 1, 2, null, 4, null];
    const segments: SourceMapSegment[][] = mapped.map((source) =>
      source === null ? [] : [[0], [28, source, 0, 0]],
    );
    // Lines 0–2 in one section, 3–5 in another with its own sources, as Metro splits them.
    const cut = (from: number, to: number, sources: string[], first: number) => ({
      offset: { line: from, column: 0 },
      map: {
        sources,
        mappings: encode(
          segments
            .slice(from, to)
            .map((line) =>
              line.map((s): SourceMapSegment => (s.length === 1 ? s : [s[0], s[1] - first, 0, 0])),
            ),
        ),
      },
    });
    const indexed = {
      sections: [cut(0, 3, SOURCES.slice(0, 3), 0), cut(3, 6, SOURCES.slice(3), 3)],
    };
    const plain = bundle(LINES, mapped);
    const fromIndex = readBundle(LINES.join('\n'), indexed);
    assert.deepEqual([...fromIndex.modules.values()], [...plain.modules.values()]);
    assert.equal(fromIndex.modules.get(3)!.source, SOURCES[4]);
  });

  test('leaves a module unnamed when the order disagrees with the mappings', () => {
    // The third module claims the first module's source: the order cannot be trusted.
    const graph = bundle(LINES, [0, 1, 2, null, 1, null]);
    assert.equal(graph.modules.get(2)!.source, '(unmapped)');
  });

  test('counts bytes, not UTF-16 units', () => {
    const lines = [...LINES];
    lines[4] = '__d(function(g,r,i,a,m,e,d){m.exports="Señal ✓"},3,[]);';
    const graph = bundle(lines, [0, 1, 2, null, 4, null]);
    assert.equal(graph.modules.get(3)!.bytes, Buffer.byteLength(lines[4]));
  });
});

describe('packageOf', () => {
  const cases: [string, string][] = [
    ['/node_modules/zod/v4/core/core.js', 'zod'],
    ['/node_modules/@expo/vector-icons/build/MaterialIcons.js', '@expo/vector-icons'],
    ['/node_modules/@scope/pkg/node_modules/inner/b.js', 'inner'],
    ['/node_modules/a/node_modules/@b/c/index.js', '@b/c'],
    [
      'assets/node_modules/@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf',
      '@expo-google-fonts/poppins',
    ],
    ['assets/__node_modules/@expo/vector-icons/build/Fonts/Feather.ttf', '@expo/vector-icons'],
    ['/src/modules/saldo/SaldoModule.tsx', 'app: src/modules'],
    ['/src/App.tsx', 'app: src'],
    ['\u0000polyfill:environment-variables', '(other)'],
  ];
  for (const [source, expected] of cases) {
    test(`${source} → ${expected}`, () => assert.equal(packageOf(source), expected));
  }
});

describe('retainedBy', () => {
  const graph = bundle(LINES, [0, 1, 2, null, 4, null]);
  const bytes = (id: number) => graph.modules.get(id)!.bytes;
  const inScope = (module: BundledModule) => module.source.includes('/@scope/pkg/');

  test('takes along what only the cut modules lead to', () => {
    // Module 3 sits in a nested package but only module 1 imports it.
    assert.equal(
      retainedBy(graph, (m) => m.source === SOURCES[2]),
      bytes(1) + bytes(3),
    );
    assert.deepEqual(importersOf(graph, inScope), [SOURCES[1]]);
  });

  test('keeps what something else still imports', () => {
    const lines = [...LINES];
    lines[1] = '__d(function(g,r,i,a,m,e,d){r(d[0]);r(d[1]);r(d[2])},0,[1,2,3]);';
    const shared = bundle(lines, [0, 1, 2, null, 4, null]);
    assert.equal(
      retainedBy(shared, (m) => m.source === SOURCES[2]),
      shared.modules.get(1)!.bytes,
    );
  });

  test('follows the imports of a module that also loads a chunk on demand', () => {
    const lines = [...LINES];
    lines[1] =
      '__d(function(g,r,i,a,m,e,d){r(d[0]);r(d[1])},0,{"0":1,"1":2,"paths":{"9":"/later.js"}});';
    const split = bundle(lines, [0, 1, 2, null, 4, null]);
    assert.deepEqual(split.modules.get(0)!.deps, [1, 2]);
    assert.equal(
      retainedBy(split, (m) => m.source === SOURCES[2]),
      split.modules.get(1)!.bytes + split.modules.get(3)!.bytes,
    );
  });

  test('cutting the module run at start frees the whole graph', () => {
    assert.equal(
      retainedBy(graph, (m) => m.id === 0),
      [0, 1, 2, 3].reduce((sum, id) => sum + bytes(id), 0),
    );
  });
});
