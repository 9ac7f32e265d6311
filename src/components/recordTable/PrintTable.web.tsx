/** A plain HTML table of records for paper: the header row repeats on every printed page. */
export interface PrintTableProps {
  headers: readonly string[];
  rows: readonly (readonly (string | null)[])[];
  /** The class of a column's cells (amounts align right), or none. */
  classOf: (column: number) => string | undefined;
}

export function PrintTable({ headers, rows, classOf }: PrintTableProps) {
  return (
    <table>
      <thead>
        <tr>
          {headers.map((header, column) => (
            <th key={header} className={classOf(column)}>
              {header}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {rows.map((cells, index) => (
          // A print is drawn once and never reordered: the position is the row's identity.
          <tr key={index}>
            {cells.map((cell, column) => (
              <td key={column} className={classOf(column)}>
                {cell ?? ''}
              </td>
            ))}
          </tr>
        ))}
      </tbody>
    </table>
  );
}
