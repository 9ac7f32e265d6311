/** The form both movement listings send (entries and departures alike). */
import { sessionFields } from '@/data/requestFields';

/** The terminal whose movements the app lists: fixed, not a session value. */
export const ID_TERMINAL = 8;

/** The session's common fields, then the search and the page; `criterio` goes out as typed. */
export function movimientoFields(
  criterio: string,
  desde: number,
  cuantos: number,
  fInicio: string,
  fFin: string,
): Record<string, string> {
  return {
    ...sessionFields(),
    criterio,
    idTerminal: String(ID_TERMINAL),
    desde: String(desde),
    cuantos: String(cuantos),
    fInicio,
    fFin,
  };
}
