/** The phones' export: the summary's file written to the cache under its name, then the share sheet. */
import { CriterioFechaModel } from '@/models/criterioFechaModel';
import { RegistrosIngresos } from '@/modules/ingresos/models/RegistrosIngresos';
import { ingresosSource } from '@/modules/resumen/sources';
import { fileExport } from '@/services/exportFile/exportFile';
import { deviceLocale } from '@/services/locale/numberFormat';

const mockWritten: { dir: string; name: string; text: string }[] = [];
jest.mock('expo-file-system', () => ({
  Paths: { cache: 'file:///cache' },
  File: class {
    mockDir: string;
    mockName: string;
    constructor(mockDir: string, mockName: string) {
      this.mockDir = mockDir;
      this.mockName = mockName;
    }
    get uri() {
      return `${this.mockDir}/${this.mockName}`;
    }
    create() {}
    // Asynchronous, as the module's own is: the share sheet must wait for it.
    async write(text: string) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      mockWritten.push({ dir: this.mockDir, name: this.mockName, text });
    }
  },
}));
// What was written when the share sheet opened.
const mockSharedAfter: number[] = [];
jest.mock('expo-sharing', () => ({
  shareAsync: jest.fn(async () => {
    mockSharedAfter.push(mockWritten.length);
  }),
}));
const { shareAsync } = jest.requireMock<{ shareAsync: jest.Mock }>('expo-sharing');

test.each([
  [',', 'Valor de ingreso;Saldo', '2,50;-3,75'],
  ['.', 'Valor de ingreso,Saldo', '2.50,-3.75'],
])(
  'a decimal %j: the shared file is named by the search and split as the phone counts',
  async (mark, header, amounts) => {
    mockWritten.length = 0;
    mockSharedAfter.length = 0;
    jest.spyOn(deviceLocale, 'read').mockReturnValue(mark);
    const source = ingresosSource(new CriterioFechaModel('PBA1234', '2026-12-26', '2027-01-01'), {
      consultarIngresos: jest.fn(),
    });
    const entry = new RegistrosIngresos({ placa: 'PBA1234', valor: 2.5, saldo: -3.75 });

    await fileExport.exportText(source.fileName, source.csv([entry]), 'text/csv');

    const name = 'ingresos_PBA1234_2026-12-26_2027-01-01.csv';
    expect(mockWritten).toEqual([{ dir: 'file:///cache', name, text: expect.any(String) }]);
    const [head, row] = mockWritten[0].text.split('\r\n');
    expect(head.endsWith(header)).toBe(true);
    expect(row.endsWith(amounts)).toBe(true);
    expect(mockSharedAfter).toEqual([1]);
    expect(shareAsync).toHaveBeenLastCalledWith(`file:///cache/${name}`, {
      mimeType: 'text/csv',
      UTI: 'public.comma-separated-values-text',
      dialogTitle: name,
    });
  },
);
