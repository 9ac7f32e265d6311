/** The web prints the page itself ("Imprimir"); it makes no PDF file of its own. */
import type { PaperSize, PrintedFile } from './printedFile.types';

export const printedFile = {
  async share(_name: string, _html: string, _page: PaperSize) {
    throw new Error('The web prints the summary with the browser');
  },
} satisfies PrintedFile;
