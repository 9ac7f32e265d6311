/** The words of the line that says what a result list holds, apart from how it is drawn. */
import type { CriterioFechaModel } from '@/models/criterioFechaModel';
import type { ListFreshness } from '@/state/pagedList';
import { timeText } from '@/utils/dateText';

export const mostrados = (n: number) =>
  `${n} ${n === 1 ? 'registro mostrado' : 'registros mostrados'}`;

/** "2026-12-26 a 2027-01-01", or the one day when both are the same. */
export function daysText(desde: string, hasta: string): string {
  return desde === hasta ? desde : `${desde} a ${hasta}`;
}

/** A date-range search as the line names it: the text as sent, trimmed, and its days. */
export function searchedOf(criterio: CriterioFechaModel): string[] {
  return [criterio.criterio.trim(), daysText(criterio.fInicio, criterio.fFin)];
}

/** "PBA1234 · 2026-12-26 a 2027-01-01 · 30 registros mostrados": what was searched, then the count. */
export function listLine(searched: readonly string[], count: number): string {
  return [...searched.filter((part) => part !== ''), mostrados(count)].join(' · ');
}

/** Under the line while a refresh runs or after one failed; null when the rows are the latest. */
export function freshnessLine(freshness: ListFreshness): string | null {
  if (freshness.isRefreshing) return 'Actualizando…';
  if (freshness.stale && freshness.loadedAt) {
    return `No se pudo actualizar: datos de la carga de las ${timeText(freshness.loadedAt)}`;
  }
  return null;
}
