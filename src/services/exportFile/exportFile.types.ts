/** Hands a file the app made (a summary's CSV or workbook) to the operator: the share sheet, or a download. */
export interface FileExport {
  /** `name` is a bare file name, made by the app; resolves once the file is handed over. */
  exportText(name: string, text: string, mimeType: string): Promise<void>;
  /** The same for a binary file (the workbook). */
  exportBytes(name: string, bytes: Uint8Array, mimeType: string): Promise<void>;
}

/** A file name of the app's own making: no folder, no hidden file. */
export function isBareFileName(name: string): boolean {
  return /^[A-Za-z0-9][A-Za-z0-9._-]*$/.test(name) && !name.includes('..');
}

/** The file's own name with another extension: "ingresos_x.csv" → "ingresos_x.xlsx". */
export function withExtension(name: string, extension: string): string {
  return `${name.replace(/\.[A-Za-z0-9]+$/, '')}.${extension}`;
}
