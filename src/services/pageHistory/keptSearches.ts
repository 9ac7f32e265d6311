/** The shapes of the searches screens keep with their history entry, and their checks. */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object';

const isText = (value: unknown): value is string => typeof value === 'string';
const isId = (value: unknown): value is number | null =>
  value === null || (typeof value === 'number' && Number.isFinite(value));

/** The date-range bar's search: the text as typed and both days. */
export interface KeptRange {
  texto: string;
  desde: string;
  hasta: string;
}

export function isKeptRange(value: unknown): value is KeptRange {
  return isRecord(value) && isText(value.texto) && isText(value.desde) && isText(value.hasta);
}

/** The signed-in balance's search text. */
export function isKeptText(value: unknown): value is string {
  return isText(value);
}

/** The frequencies' choices: the company as chosen (a server search may have found it) and the type. */
export interface KeptFrecuencias {
  idEmpresa: number | null;
  empresa: string | null;
  idRutaTipo: number | null;
}

export function isKeptFrecuencias(value: unknown): value is KeptFrecuencias {
  return (
    isRecord(value) &&
    isId(value.idEmpresa) &&
    (value.empresa === null || isText(value.empresa)) &&
    isId(value.idRutaTipo)
  );
}

/** The sign-in page's tab. */
export function isKeptTab(value: unknown): value is number {
  return value === 0 || value === 1;
}
