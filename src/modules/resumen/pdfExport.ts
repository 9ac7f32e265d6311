/** The phones' PDF of a summary: the printed pages, named like the export. */
import { operatorName } from '@/modules/resumen/operatorName';
import { paperOf, printHtml } from '@/modules/resumen/printDocument';
import type { ResumenPrintProps } from '@/modules/resumen/resumenPrint.types';
import { withExtension } from '@/services/exportFile/exportFile.types';
import { printedFile } from '@/services/exportFile/printedFile';
import { SharedPreferencesProvider } from '@/services/sessionStore/SharedPreferencesProvider';
import { read } from '@/state/registry';

export type PdfInput<T> = Pick<ResumenPrintProps<T>, 'source' | 'records' | 'figures' | 'note'>;

export function sharePdf<T>(input: PdfInput<T>): Promise<void> {
  const { html, landscape } = printHtml({
    ...input,
    operator: operatorName(read(SharedPreferencesProvider)),
    printedAt: new Date(),
  });
  return printedFile.share(withExtension(input.source.fileName, 'pdf'), html, paperOf(landscape));
}
