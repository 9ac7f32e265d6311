/**
 * "Imprimir" in the summary, and what it prints: a print-only view in the page itself, beside the
 * app (the summary's search, figures and chart, then a table of every record collected). The
 * sheet on screen is a clipped, scrolling layer that would print one window's worth; this view
 * flows over as many A4 pages as it needs, so the browser's own print of the page gives the same.
 */
import { useEffect, useMemo } from 'react';
import { createPortal } from 'react-dom';
import { View } from 'react-native';

import { CustomButton } from '@/components/CustomButton';
import { buttonFontSize } from '@/components/form/formSizes';
import { PrintTable } from '@/components/recordTable/PrintTable.web';
import { BarChart } from '@/modules/resumen/BarChart';
import { totalsUnsummable, TOTALS_UNSUMMABLE } from '@/modules/resumen/figures';
import { operatorName } from '@/modules/resumen/operatorName';
import { isWide, printColumns, printedLine, searchLine } from '@/modules/resumen/printDocument';
import { addPrintSheet, PRINT_VIEW_CLASS, setPageBoxes } from '@/modules/resumen/printSheet.web';
import type { ResumenPrintProps } from '@/modules/resumen/resumenPrint.types';
import { SharedPreferencesProvider } from '@/services/sessionStore/SharedPreferencesProvider';
import { useWatch } from '@/state/useWatch';
import { useResponsive } from '@/utils/responsive';

/** About the printable width of A4 portrait at 96 px to the inch. */
const CHART_WIDTH = 640;

export function ResumenPrint<T>({
  source,
  records,
  figures,
  note,
  actionStyle,
}: ResumenPrintProps<T>) {
  const r = useResponsive();
  const operator = operatorName(useWatch(SharedPreferencesProvider));
  const wide = records.length > 0 && isWide(source.fields(records[0]).length);
  useEffect(() => addPrintSheet(), []);
  useEffect(() => {
    // Every page's head and foot; the printing time is taken again as the print starts.
    const boxes = () =>
      setPageBoxes({
        left: searchLine(source.searched),
        right: `${operator} · ${printedLine(new Date())}`,
        landscape: wide,
      });
    boxes();
    window.addEventListener('beforeprint', boxes);
    return () => {
      window.removeEventListener('beforeprint', boxes);
      setPageBoxes(null);
    };
  }, [source, operator, wide]);

  return (
    <>
      <View style={actionStyle}>
        <CustomButton text="Imprimir" onPress={() => window.print()} fontSize={buttonFontSize(r)} />
      </View>
      {createPortal(
        <PrintView source={source} records={records} figures={figures} note={note} />,
        document.body,
      )}
    </>
  );
}

type PrintViewProps<T> = Pick<ResumenPrintProps<T>, 'source' | 'records' | 'figures' | 'note'>;

function PrintView<T>({ source, records, figures, note }: PrintViewProps<T>) {
  const { labels, cells, kinds } = useMemo(() => printColumns(source, records), [records, source]);
  const cls = (column: number) => (kinds[column] === 'text' ? undefined : kinds[column]);

  return (
    <div className={PRINT_VIEW_CLASS} data-testid="resumen-impresion">
      <section>
        <h1>{`Resumen de ${source.title.toLowerCase()}`}</h1>
        {source.searched.map((line) => (
          <p key={line}>{line}</p>
        ))}
        {note != null && <p>{note}</p>}
        <table className="figures">
          <tbody>
            {[figures.count, ...(totalsUnsummable(figures) ? [] : figures.totals)].map((figure) => (
              <tr key={figure.label}>
                <td>{figure.label}</td>
                <td className="amount">{figure.value}</td>
              </tr>
            ))}
          </tbody>
        </table>
        {totalsUnsummable(figures) && <p>{TOTALS_UNSUMMABLE}</p>}
        {figures.byRutaTipo.length > 0 && (
          <>
            <h2>Por tipo de ruta</h2>
            <table className="figures">
              <tbody>
                {figures.byRutaTipo.map((bar) => (
                  <tr key={bar.label}>
                    <td>{bar.label}</td>
                    <td className="amount">{bar.count}</td>
                  </tr>
                ))}
              </tbody>
            </table>
          </>
        )}
      </section>
      <section>
        <BarChart chart={figures.chart} width={CHART_WIDTH} />
      </section>
      <h2>{source.title}</h2>
      <PrintTable headers={labels} rows={cells} classOf={cls} />
    </div>
  );
}
