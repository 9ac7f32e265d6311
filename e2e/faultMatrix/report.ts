/** The printed matrix: one line per screen, one column per fault, each cell "ok" or "FALLA". */
import type { Fault } from './faults';
import type { Row } from './rows';

/**
 * The dash is never recorded by a cell; matrixTable fills it in where the map holds no verdict.
 */
export type Verdict = 'ok' | 'FALLA' | '—';

export function matrixTable(rows: Row[], faults: Fault[], verdicts: Map<string, Verdict>): string {
  const head = ['pantalla \\ falla', ...faults.map((f) => f.label)];
  const lines = rows.map((row) => [
    row.label,
    ...faults.map((f) => verdicts.get(`${row.key}/${f.key}`) ?? '—'),
  ]);
  // The heading counts too: under "rechazada" an "ok" is padded to 9.
  const widths = head.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const format = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i])).join(' | ');
  // Counts the whole map, so it must hold one size's verdicts; cells without one still count in
  // the total.
  const passed = [...verdicts.values()].filter((v) => v === 'ok').length;
  return [
    format(head),
    widths.map((w) => '-'.repeat(w)).join('-|-'),
    ...lines.map(format),
    `${passed} de ${rows.length * faults.length} celdas pasan`,
  ].join('\n');
}
