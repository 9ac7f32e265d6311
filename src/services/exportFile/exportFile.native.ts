/** Android and iOS: written to the app's cache, then offered with the system's share sheet. */
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { isBareFileName, type FileExport } from './exportFile.types';

// Uniform Type Identifiers iOS knows for the MIME types the app writes.
const UTI: Record<string, string> = {
  'text/csv': 'public.comma-separated-values-text',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet':
    'org.openxmlformats.spreadsheetml.sheet',
  'application/pdf': 'com.adobe.pdf',
};

async function share(name: string, content: string | Uint8Array, mimeType: string) {
  if (!isBareFileName(name)) throw new Error(`Not a bare file name: ${name}`);
  const file = new File(Paths.cache, name);
  file.create({ overwrite: true });
  await file.write(content);
  await shareFile(file, name, mimeType);
}

/** The share sheet for a file already in the cache. */
export async function shareFile(file: File, name: string, mimeType: string): Promise<void> {
  await Sharing.shareAsync(file.uri, { mimeType, UTI: UTI[mimeType], dialogTitle: name });
}

export const fileExport = {
  exportText: (name, text, mimeType) => share(name, text, mimeType),
  exportBytes: (name, bytes, mimeType) => share(name, bytes, mimeType),
} satisfies FileExport;
