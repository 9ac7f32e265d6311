/** The web prints the page itself ("Imprimir"); it makes no PDF file of its own. */
import type { PrintedFile } from './printedFile.types';

export const printedFile = {
  async share(_name: string, _html: string) {
    throw new Error('The web prints the summary with the browser');
  },
} satisfies PrintedFile;
