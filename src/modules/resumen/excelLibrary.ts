/** Phones (and tests): one bundle, so the writer is simply there. */
import * as excel from '@/modules/resumen/excelParts';

export type ExcelLibrary = typeof excel;

export const loadExcel = async (): Promise<ExcelLibrary> => excel;
