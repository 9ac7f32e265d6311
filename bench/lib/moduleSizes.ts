/**
 * What a Metro bundle is made of: each module's bytes, named through the source map, grouped by
 * package, and its module graph, so "what leaves if nothing imported X" can be worked out.
 */
import { parse } from '@babel/parser';
import { decode, encode, type SourceMapSegment } from '@jridgewell/sourcemap-codec';

export interface BundledModule {
  id: number;
  /** source path as the map names it, e.g. "/node_modules/zod/v4/core/core.js" */
  source: string;
  bytes: number;
  deps: number[];
  /** start and end in the bundle text, UTF-16 code units */
  start: number;
  end: number;
}

export interface BundleGraph {
  modules: Map<number, BundledModule>;
  /** modules run at start (`__r(id)`) */
  roots: number[];
  /** bytes outside any module: the module system, polyfills, the run calls */
  prelude: number;
  total: number;
}

const UNMAPPED = '(unmapped)';

interface SourceMap {
  sources: string[];
  mappings: string;
}

/** An index map, as Metro writes the web's maps: sections of plain maps, each from an offset. */
interface IndexMap {
  sections: { offset: { line: number; column: number }; map: SourceMap | IndexMap }[];
}

/** One plain map for an index map: each section's lines moved to its offset, its sources appended. */
export function flattenMap(map: SourceMap | IndexMap): SourceMap {
  if (!('sections' in map)) return map;
  const sources: string[] = [];
  const lines: SourceMapSegment[][] = [];
  for (const { offset, map: part } of map.sections) {
    const flat = flattenMap(part);
    const base = sources.length;
    sources.push(...flat.sources);
    decode(flat.mappings).forEach((segments, i) => {
      const line = offset.line + i;
      while (lines.length <= line) lines.push([]);
      const shift = i === 0 ? offset.column : 0;
      for (const segment of segments) {
        lines[line].push(
          segment.length === 1
            ? [segment[0] + shift]
            : [segment[0] + shift, segment[1] + base, segment[2], segment[3]],
        );
      }
    });
  }
  return { sources, mappings: encode(lines) };
}

export function readBundle(code: string, given: SourceMap | IndexMap): BundleGraph {
  const map = flattenMap(given);
  const lines = decode(map.mappings);
  const lineStarts = [0];
  for (let i = code.indexOf('\n'); i >= 0; i = code.indexOf('\n', i + 1)) lineStarts.push(i + 1);

  /** The source that owns most of [start, end): a module's own code outweighs its wrapper. */
  const sourceOf = (start: number, end: number): string => {
    const weight = new Map<number, number>();
    for (let line = lineOf(lineStarts, start); line < lines.length; line++) {
      const lineStart = lineStarts[line];
      if (lineStart >= end) break;
      const segments = lines[line];
      for (let k = 0; k < segments.length; k++) {
        const segment = segments[k];
        if (segment.length === 1) continue;
        const from = Math.max(lineStart + segment[0], start);
        const next = k + 1 < segments.length ? lineStart + segments[k + 1][0] : lineEndOf(line);
        const to = Math.min(next, end);
        if (to > from) weight.set(segment[1], (weight.get(segment[1]) ?? 0) + (to - from));
      }
    }
    let best = -1;
    let bestWeight = 0;
    for (const [source, w] of weight) {
      if (w > bestWeight) [best, bestWeight] = [source, w];
    }
    return best >= 0 ? map.sources[best] : UNMAPPED;
  };
  const lineEndOf = (line: number) =>
    line + 1 < lineStarts.length ? lineStarts[line + 1] - 1 : code.length;

  const ast = parse(code, { sourceType: 'script' });
  const modules = new Map<number, BundledModule>();
  const roots: number[] = [];
  let inModules = 0;
  for (const statement of ast.program.body) {
    if (statement.type !== 'ExpressionStatement') continue;
    const call = statement.expression;
    if (call.type !== 'CallExpression' || call.callee.type !== 'Identifier') continue;
    const [first, second, third] = call.arguments;
    if (call.callee.name === '__r' && first?.type === 'NumericLiteral') roots.push(first.value);
    if (call.callee.name !== '__d' || second?.type !== 'NumericLiteral') continue;
    // A module with `import()` gets its map as an object: the ids by index, then the chunk paths.
    const deps =
      third?.type === 'ArrayExpression'
        ? third.elements.flatMap((element) =>
            element?.type === 'NumericLiteral' ? [element.value] : [],
          )
        : third?.type === 'ObjectExpression'
          ? third.properties.flatMap((property) =>
              property.type === 'ObjectProperty' && property.value.type === 'NumericLiteral'
                ? [property.value.value]
                : [],
            )
          : [];
    const start = statement.start!;
    const end = statement.end!;
    const bytes = Buffer.byteLength(code.slice(start, end));
    inModules += bytes;
    modules.set(second.value, {
      id: second.value,
      source: sourceOf(start, end),
      bytes,
      deps,
      start,
      end,
    });
  }
  nameUnmapped(modules, map.sources);
  const total = Buffer.byteLength(code);
  return { modules, roots, prelude: total - inModules, total };
}

/**
 * Metro lists the sources in bundle order, the prelude and polyfills first. Modules with no
 * mappings (JSON, asset references, empty files) are named by that order, but only when it agrees
 * with every module the mappings do name.
 */
function nameUnmapped(modules: Map<number, BundledModule>, sources: readonly string[]): void {
  const ordered = [...modules.values()].sort((a, b) => a.start - b.start);
  const offset = sources.length - ordered.length;
  if (offset < 0) return;
  const agrees = ordered.every(
    (module, i) => module.source === UNMAPPED || module.source === sources[offset + i],
  );
  if (!agrees) return;
  ordered.forEach((module, i) => {
    module.source = sources[offset + i];
  });
}

function lineOf(lineStarts: number[], offset: number): number {
  let low = 0;
  let high = lineStarts.length - 1;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if (lineStarts[mid] <= offset) low = mid;
    else high = mid - 1;
  }
  return low;
}

/** The npm package a source belongs to (the innermost one), or "app: src/<folder>" for ours. */
export function packageOf(source: string): string {
  const parts = source.replace(/\\/g, '/').split('/').filter(Boolean);
  // Files above the project root come out as "__node_modules/…" in an export's assets.
  const last = parts.findLastIndex((part) => /^(__)*node_modules$/.test(part));
  if (last >= 0 && last + 1 < parts.length) {
    const name = parts[last + 1];
    return name.startsWith('@') && last + 2 < parts.length ? `${name}/${parts[last + 2]}` : name;
  }
  if (parts[0] === 'src') return parts.length > 2 ? `app: src/${parts[1]}` : 'app: src';
  return '(other)';
}

/** Modules run at start, following imports, with `without` treated as if nothing imported them. */
export function reachable(graph: BundleGraph, without: (module: BundledModule) => boolean) {
  const seen = new Set<number>();
  const stack = [...graph.roots];
  while (stack.length) {
    const id = stack.pop()!;
    const module = graph.modules.get(id);
    if (seen.has(id) || !module || without(module)) continue;
    seen.add(id);
    stack.push(...module.deps);
  }
  return seen;
}

function bytesOf(graph: BundleGraph, ids: Iterable<number>): number {
  let sum = 0;
  for (const id of ids) sum += graph.modules.get(id)!.bytes;
  return sum;
}

/** Bytes that leave the bundle if the matched modules are no longer imported: theirs, and every
 *  module only they lead to. */
export function retainedBy(graph: BundleGraph, match: (module: BundledModule) => boolean): number {
  const all = reachable(graph, () => false);
  const rest = reachable(graph, match);
  return bytesOf(graph, all) - bytesOf(graph, rest);
}

/** Modules outside the match that import a matched one: where to cut. */
export function importersOf(graph: BundleGraph, match: (module: BundledModule) => boolean) {
  const importers = new Set<string>();
  for (const module of graph.modules.values()) {
    if (match(module)) continue;
    if (module.deps.some((dep) => graph.modules.has(dep) && match(graph.modules.get(dep)!))) {
      importers.add(module.source);
    }
  }
  return [...importers].sort();
}
