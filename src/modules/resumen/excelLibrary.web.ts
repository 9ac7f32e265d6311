/**
 * The web: the writer is its own piece, fetched at the first export. It imports nothing but the
 * library, so no module of the app moves into the page's shared first piece.
 */
export const loadExcel = () => import('excel-builder-vanilla');
