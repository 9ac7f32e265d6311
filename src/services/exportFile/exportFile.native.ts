/** Android and iOS: written to the app's cache, then offered with the system's share sheet. */
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { isBareFileName, type FileExport } from './exportFile.types';

// Uniform Type Identifiers iOS knows for the MIME types the app writes.
const UTI: Record<string, string> = { 'text/csv': 'public.comma-separated-values-text' };

export const fileExport = {
  async exportText(name, text, mimeType) {
    if (!isBareFileName(name)) throw new Error(`Not a bare file name: ${name}`);
    const file = new File(Paths.cache, name);
    file.create({ overwrite: true });
    await file.write(text);
    await Sharing.shareAsync(file.uri, { mimeType, UTI: UTI[mimeType], dialogTitle: name });
  },
} satisfies FileExport;
