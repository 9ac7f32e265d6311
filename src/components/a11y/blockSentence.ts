/**
 * What a screen reader says for one result block: its labelled values as one sentence
 * ("Vehículo: PBA1234" + "Ruta: Quito" → "Vehículo PBA1234, Ruta Quito"), so the block is one stop,
 * not one per row.
 */
export interface SpokenPair {
  label: string;
  value: string | number | null | undefined;
}

export function blockSentence(pairs: readonly SpokenPair[]): string {
  return pairs
    .map(({ label, value }) => {
      const name = label.trim().replace(/:$/, '');
      const said = value == null ? '' : String(value).trim();
      // An empty value leaves its label alone, so the reader still hears what is missing.
      return said === '' ? name : `${name} ${said}`;
    })
    .filter((part) => part !== '')
    .join(', ');
}
