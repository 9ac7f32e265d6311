/**
 * On paper a list screen is its table alone: every loaded row and every column inside the page, the
 * header row on each page, none of the app (header band, search bar, banners, menu). A table wider
 * than A4 portrait goes landscape. While the summary's own print view is in the page, it prints
 * instead. Added to the page once, by the first table printed.
 */
import { addStyleOnce } from '@/utils/pageStyle.web';

export const TABLE_PRINT_CLASS = 'velmora-tabla-print';
export const LANDSCAPE_CLASS = 'apaisada';
/** The summary's print view, which takes the paper while the summary is open. */
const SUMMARY_PRINT_CLASS = 'velmora-print';

const VIEW = `html body > div.${TABLE_PRINT_CLASS}`;

const CSS = `
@media screen {
  .${TABLE_PRINT_CLASS} { display: none !important; }
}
@media print {
  @page tabla-vertical { size: A4 portrait; margin: 12mm; }
  @page tabla-apaisada { size: A4 landscape; margin: 12mm; }
  html, body { height: auto !important; overflow: visible !important; background: #fff !important; }
  html body > :not(.${TABLE_PRINT_CLASS}):not(.${SUMMARY_PRINT_CLASS}) { display: none !important; }
  ${VIEW} {
    display: block !important; page: tabla-vertical; color: #000;
    font: 8.5pt/1.3 Poppins_400Regular, system-ui, sans-serif;
    -webkit-print-color-adjust: exact; print-color-adjust: exact;
  }
  ${VIEW}.${LANDSCAPE_CLASS} { page: tabla-apaisada; }
  html body:has(> .${SUMMARY_PRINT_CLASS}) > div.${TABLE_PRINT_CLASS} { display: none !important; }
  ${VIEW} table { width: 100%; border-collapse: collapse; }
  ${VIEW} thead { display: table-header-group; }
  ${VIEW} tr { break-inside: avoid; }
  ${VIEW} th, ${VIEW} td {
    text-align: left; vertical-align: top; padding: 2pt 3pt; border-bottom: 0.5pt solid #bbb;
    overflow-wrap: anywhere;
  }
  ${VIEW} th { font-family: Poppins_700Bold, system-ui, sans-serif; border-bottom: 1pt solid #000; }
  ${VIEW} .amount { text-align: right; white-space: nowrap; }
}
`;

export function addTablePrintSheet(doc: Document = document): void {
  addStyleOnce('velmora-tabla-print-sheet', CSS, doc);
}

/** A4 portrait's printable width (210 mm less the margins) in points. */
const PORTRAIT_WIDTH_PT = ((210 - 24) / 25.4) * 72;
/** Poppins at 8.5 pt: about 5 pt a character, with the cell's padding on each column. */
const CHAR_PT = 5;
const CELL_PADDING_PT = 6;

/** Whether the columns, at their longest texts, need the page turned. */
export function needsLandscape(weights: readonly number[]): boolean {
  const width = weights.reduce((sum, chars) => sum + chars * CHAR_PT + CELL_PADDING_PT, 0);
  return width > PORTRAIT_WIDTH_PT;
}
