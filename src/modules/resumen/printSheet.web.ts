/**
 * The print stylesheet: on paper only the summary's print view is shown (none of the app's header,
 * banner or sheets), on A4, its table's header repeated on every page, the search, the operator, the
 * printing time and "Página n de m" in the page's margins. On screen the view is never drawn.
 * Added to the page once, by the first print view.
 */
import { addStyleOnce } from '@/utils/pageStyle.web';

export const PRINT_VIEW_CLASS = 'velmora-print';

const CSS = `
@media screen {
  .${PRINT_VIEW_CLASS} { display: none !important; }
}
@media print {
  html, body, #root { height: auto !important; overflow: visible !important; background: #fff !important; }
  body > :not(.${PRINT_VIEW_CLASS}) { display: none !important; }
  .${PRINT_VIEW_CLASS} {
    display: block; color: #000; font: 9pt/1.35 Poppins_400Regular, system-ui, sans-serif;
    -webkit-print-color-adjust: exact; print-color-adjust: exact;
  }
  .${PRINT_VIEW_CLASS} h1 { font: 14pt Poppins_700Bold, system-ui, sans-serif; margin: 0 0 4pt; }
  .${PRINT_VIEW_CLASS} h2 { font: 11pt Poppins_500Medium, system-ui, sans-serif; margin: 10pt 0 4pt; }
  .${PRINT_VIEW_CLASS} p { margin: 0 0 2pt; }
  .${PRINT_VIEW_CLASS} section { break-inside: avoid; }
  .${PRINT_VIEW_CLASS} table { width: 100%; border-collapse: collapse; }
  .${PRINT_VIEW_CLASS} thead { display: table-header-group; }
  .${PRINT_VIEW_CLASS} tr { break-inside: avoid; }
  .${PRINT_VIEW_CLASS} th, .${PRINT_VIEW_CLASS} td {
    text-align: left; vertical-align: top; padding: 2pt 4pt; border-bottom: 0.5pt solid #bbb;
  }
  .${PRINT_VIEW_CLASS} th { font-family: Poppins_700Bold, system-ui, sans-serif; border-bottom: 1pt solid #000; }
  .${PRINT_VIEW_CLASS} .amount { text-align: right; white-space: nowrap; }
  .${PRINT_VIEW_CLASS} .date { white-space: nowrap; }
  .${PRINT_VIEW_CLASS} .figures { width: auto; min-width: 50%; }
}
`;

export function addPrintSheet(doc: Document = document): void {
  addStyleOnce('velmora-print-sheet', CSS, doc);
}

export interface PageBoxes {
  /** Top left: the search. */
  left: string;
  /** Top right: the operator and the printing time. */
  right: string;
  landscape: boolean;
}

const BOXES_ID = 'velmora-print-pages';

/** A CSS string literal of any text: quotes and backslashes escaped, line breaks as blanks. */
export function cssString(text: string): string {
  return `"${text.replace(/[\\"]/g, (c) => `\\${c}`).replace(/[\u0000-\u001f\u007f]/g, ' ')}"`;
}

/** The page's size and margin boxes for the open summary; null takes them away with it. */
export function setPageBoxes(boxes: PageBoxes | null, doc: Document = document): void {
  doc.getElementById(BOXES_ID)?.remove();
  if (boxes == null) return;
  const box = 'font: 7.5pt system-ui, sans-serif; color: #333;';
  const style = doc.createElement('style');
  style.id = BOXES_ID;
  style.textContent = `@media print { @page {
  size: A4 ${boxes.landscape ? 'landscape' : 'portrait'}; margin: 16mm 12mm 14mm;
  @top-left { content: ${cssString(boxes.left)}; ${box} }
  @top-right { content: ${cssString(boxes.right)}; ${box} }
  @bottom-right { content: "Página " counter(page) " de " counter(pages); ${box} }
} }`;
  doc.head.appendChild(style);
}
