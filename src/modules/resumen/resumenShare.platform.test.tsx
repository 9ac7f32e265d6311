/**
 * The phones' hand-over of the workbook and of the PDF, under each platform's preset: the file in
 * the cache under the export's name, the share sheet with its type, and the PDF gone afterwards.
 */
import * as Print from 'expo-print';
import { Platform } from 'react-native';

import { CriterioFechaModel } from '@/models/criterioFechaModel';
import { RegistrosIngresos } from '@/modules/ingresos/models/RegistrosIngresos';
import { sharePdf } from '@/modules/resumen/pdfExport';
import { ingresosSource } from '@/modules/resumen/sources';
import { XLSX_TYPE } from '@/modules/resumen/workbook';
import { fileExport } from '@/services/exportFile/exportFile';
import { SharedPreferencesProvider } from '@/services/sessionStore/SharedPreferencesProvider';
import { read, resetRegistry } from '@/state/registry';

const mockFiles = new Map<string, { content: unknown }>();
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(...parts: string[]) {
      this.uri = parts.join('/');
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    create() {
      mockFiles.set(this.uri, { content: '' });
    }
    write(content: unknown) {
      mockFiles.set(this.uri, { content });
    }
    delete() {
      if (!mockFiles.delete(this.uri)) throw new Error(`no file ${this.uri}`);
    }
    async move(to: File) {
      const held = mockFiles.get(this.uri)!;
      mockFiles.delete(this.uri);
      mockFiles.set(to.uri, held);
      this.uri = to.uri;
    }
  }
  return { File, Paths: { cache: 'file:///cache' } };
});
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => {}) }));
jest.mock('expo-print', () => ({
  printToFileAsync: jest.fn(async () => {
    mockFiles.set('file:///cache/Print/3F2A.pdf', { content: '%PDF' });
    return { uri: 'file:///cache/Print/3F2A.pdf', numberOfPages: 3 };
  }),
}));
const { shareAsync } = jest.requireMock<{ shareAsync: jest.Mock }>('expo-sharing');

const source = ingresosSource(new CriterioFechaModel('PBA', '2026-12-26', '2027-01-01'), {
  consultarIngresos: jest.fn(),
});
const records = Array.from({ length: 47 }, (_, i) =>
  RegistrosIngresos.fromJson({ placa: `PBA${1000 + i}`, fecha: '2026-12-28T10:15:00', valor: 1 }),
);
const base = 'ingresos_PBA_2026-12-26_2027-01-01';

beforeEach(() => {
  mockFiles.clear();
  shareAsync.mockClear();
  resetRegistry();
});

test(`${Platform.OS}: the workbook is shared from the cache under the export's name`, async () => {
  const bytes = new Uint8Array([0x50, 0x4b, 3, 4]);
  await fileExport.exportBytes(`${base}.xlsx`, bytes, XLSX_TYPE);
  expect(mockFiles.get(`file:///cache/${base}.xlsx`)).toEqual({ content: bytes });
  expect(shareAsync).toHaveBeenCalledWith(`file:///cache/${base}.xlsx`, {
    mimeType: XLSX_TYPE,
    UTI: 'org.openxmlformats.spreadsheetml.sheet',
    dialogTitle: `${base}.xlsx`,
  });
});

test(`${Platform.OS}: the PDF holds every record, is shared by the export's name, then leaves the cache`, async () => {
  const session = read(SharedPreferencesProvider);
  await session.providerInit();
  Object.assign(session, { nombres: 'Ana', apellidos: 'Pérez' });
  await sharePdf({ source, records, figures: source.figures(records), note: null });

  const { html, width, height } = jest.mocked(Print.printToFileAsync).mock.calls[0][0]!;
  // A4 portrait for the entries' seven columns, in points.
  expect([width, height]).toEqual([595, 842]);
  for (const record of records) expect(html).toContain(`>${record.placa}<`);
  expect(html).toContain('Ana Pérez');
  expect(shareAsync).toHaveBeenCalledWith(`file:///cache/${base}.pdf`, {
    mimeType: 'application/pdf',
    UTI: 'com.adobe.pdf',
    dialogTitle: `${base}.pdf`,
  });
  expect([...mockFiles.keys()]).toEqual([]);
});

test(`${Platform.OS}: a share sheet that fails still takes the PDF out of the cache`, async () => {
  shareAsync.mockRejectedValueOnce(new Error('no activity'));
  await expect(
    sharePdf({ source, records, figures: source.figures(records), note: null }),
  ).rejects.toThrow('no activity');
  expect([...mockFiles.keys()]).toEqual([]);
});
