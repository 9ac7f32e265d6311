/**
 * Android and iOS: the system's print engine makes the PDF, renamed in the cache to the export's
 * name for the share sheet, and removed (with the engine's own file) once the sheet is done.
 */
import { File, Paths } from 'expo-file-system';
import * as Print from 'expo-print';

import { debugLog } from '@/utils/debugLog';

import { shareFile } from './exportFile.native';
import { isBareFileName } from './exportFile.types';
import { PDF_TYPE, type PrintedFile } from './printedFile.types';

export const printedFile = {
  async share(name, html, page) {
    if (!isBareFileName(name)) throw new Error(`Not a bare file name: ${name}`);
    // The paper is the engine's, not the page's CSS: each printed page is sized for it, margins in.
    const none = { top: 0, right: 0, bottom: 0, left: 0 };
    const printed = await Print.printToFileAsync({ html, ...page, margins: none });
    const engineFile = new File(printed.uri);
    const named = new File(Paths.cache, name);
    try {
      if (named.exists) named.delete();
      await engineFile.move(named);
      await shareFile(named, name, PDF_TYPE);
    } finally {
      for (const file of [engineFile, named]) {
        try {
          if (file.exists) file.delete();
        } catch (error) {
          debugLog(error);
        }
      }
    }
  },
} satisfies PrintedFile;
