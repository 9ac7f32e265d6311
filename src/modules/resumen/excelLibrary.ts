/** Phones (and tests): one bundle, so the writer is simply there. */
import * as excel from 'excel-builder-vanilla';

export type ExcelLibrary = typeof excel;

export const loadExcel = async (): Promise<ExcelLibrary> => excel;
