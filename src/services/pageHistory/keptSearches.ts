/** The date-range bar's search as kept with its history entry: the text as typed and both days. */
export interface KeptRange {
  texto: string;
  desde: string;
  hasta: string;
}

export function isKeptRange(value: unknown): value is KeptRange {
  if (value === null || typeof value !== 'object') return false;
  const { texto, desde, hasta } = value as Record<string, unknown>;
  return [texto, desde, hasta].every((text) => typeof text === 'string');
}
