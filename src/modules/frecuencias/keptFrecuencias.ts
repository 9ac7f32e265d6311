/** The frequencies' search as kept with its history entry, and its check. */
const isId = (value: unknown): value is number | null =>
  value === null || (typeof value === 'number' && Number.isFinite(value));

/** The frequencies' choices: the company as chosen (a server search may have found it) and the type. */
export interface KeptFrecuencias {
  idEmpresa: number | null;
  empresa: string | null;
  idRutaTipo: number | null;
}

export function isKeptFrecuencias(value: unknown): value is KeptFrecuencias {
  return (
    value !== null &&
    typeof value === 'object' &&
    'idEmpresa' in value &&
    'empresa' in value &&
    'idRutaTipo' in value &&
    isId(value.idEmpresa) &&
    (value.empresa === null || typeof value.empresa === 'string') &&
    isId(value.idRutaTipo)
  );
}
