/**
 * The writer and the zip functions it is paired with, as one module: on the web it is the on-demand
 * piece, so it imports nothing of the app's.
 */
export { Table, createExcelFile, createWorkbook } from 'excel-builder-vanilla';
export { unzipSync, zipSync } from 'fflate';
