/** The words of the line over a table that says how much of the search is loaded. */
export function loadedLine(count: number, complete: boolean): string {
  if (complete) return `${count} ${count === 1 ? 'registro' : 'registros'} · búsqueda completa`;
  return `${count} ${count === 1 ? 'registro cargado' : 'registros cargados'} · hay más`;
}
