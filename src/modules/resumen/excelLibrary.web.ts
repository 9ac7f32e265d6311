/**
 * The web: the writer is its own piece, fetched at the first export. It imports nothing but the
 * library, so no module of the app moves into the page's shared first piece.
 */
import type { ExcelLibrary } from './excelLibrary';

export const loadExcel = (): Promise<ExcelLibrary> => import('excel-builder-vanilla');
