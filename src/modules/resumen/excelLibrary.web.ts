/**
 * The web: the writer is its own piece, fetched at the first export. It imports nothing but the
 * libraries, so no module of the app moves into the page's shared first piece.
 */
export const loadExcel = () => import('@/modules/resumen/excelParts');
