/** Phones and tablets always show the blocks: the table is a web matter. */
export function useWideTable(): boolean {
  return false;
}
