/**
 * The print stylesheet: on paper only the summary's print view is shown (none of the app's header,
 * banner or sheets), on A4 portrait, its table's header repeated on every page. On screen the view
 * is never drawn. Added to the page once, by the first print view.
 */
export const PRINT_VIEW_CLASS = 'velmora-print';

const CSS = `
@media screen {
  .${PRINT_VIEW_CLASS} { display: none !important; }
}
@media print {
  @page { size: A4 portrait; margin: 14mm 12mm; }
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
  .${PRINT_VIEW_CLASS} .figures { width: auto; min-width: 50%; }
}
`;

export function addPrintSheet(doc: Document = document): void {
  if (doc.getElementById('velmora-print-sheet')) return;
  const style = doc.createElement('style');
  style.id = 'velmora-print-sheet';
  style.textContent = CSS;
  doc.head.appendChild(style);
}
