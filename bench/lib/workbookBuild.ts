/**
 * Half of bench/workbook.bench.ts: the workbook of 5,000 departures against their CSV, round by
 * round on the same machine, and the two files' sizes.
 */
import { CriterioFechaModel } from '@/models/criterioFechaModel';
import { salidasSource } from '@/modules/resumen/sources';
import { writeWorkbook } from '@/modules/resumen/workbook';
import { SALIDA_BOOK } from '@/modules/resumen/workbookColumns';
import { SalidasRegistro } from '@/modules/salidas/models/SalidasRegistro';

import { formatSpread, median, pairedRatios, spread } from './stats';

const ROUNDS = Math.max(9, Number(process.env.BENCH_ROUNDS ?? 9));
const RECORDS = 5000;
const pad = (n: number) => String(n).padStart(2, '0');

const records = Array.from({ length: RECORDS }, (_, i) => {
  const at = new Date(2026, 11, 1, 5, 0, 0);
  at.setMinutes(at.getMinutes() + i * 5);
  const iso = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}T${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(i % 60)}`;
  return SalidasRegistro.fromJson({
    placa: `PBA${1000 + (i % 900)}`,
    rutaTipo: ['INTERPROVINCIAL', 'DIRECTO', 'TURÍSTICO'][i % 3],
    ruta: i % 2 ? 'Quito - Baños' : 'Quito - Ambato',
    fechaSalida: iso,
    fechaProgramada: iso.slice(0, 16),
    salida: 1.2,
    multa: i % 3 === 0 ? 2.5 : 0,
    total: i % 3 === 0 ? 3.7 : 1.2,
    saldo: 40 - i / 100,
  });
});
const source = salidasSource(
  new CriterioFechaModel('PBA', '2026-12-01', '2026-12-20'),
  {} as never,
);
const figures = source.figures(records);
const summary = { title: source.title, searched: source.searched, note: null, figures };

async function time(run: () => Promise<unknown> | unknown): Promise<number> {
  const started = performance.now();
  await run();
  return performance.now() - started;
}

async function main(): Promise<void> {
  let bytes = 0;
  let csv = 0;
  const book = async () => {
    bytes = (await writeWorkbook(SALIDA_BOOK, records, summary)).length;
  };
  const text = () => {
    csv = new TextEncoder().encode(source.csv(records)).length;
  };
  for (let i = 0; i < 3; i++) {
    await book();
    text();
  }
  const times = { book: [] as number[], csv: [] as number[] };
  for (let round = 0; round < ROUNDS; round++) {
    if (round % 2) {
      times.csv.push(await time(text));
      times.book.push(await time(book));
    } else {
      times.book.push(await time(book));
      times.csv.push(await time(text));
    }
  }
  console.log(
    `Workbook of ${RECORDS} departures vs their CSV: ` +
      formatSpread(spread(pairedRatios(times.book, times.csv))),
  );
  console.log(
    `  median of ${ROUNDS} paired rounds; the workbook takes ${median(times.book).toFixed(0)} ms, ` +
      `the CSV ${median(times.csv).toFixed(0)} ms; the file is ${(bytes / csv).toFixed(2)}× the ` +
      `CSV's size (${(bytes / 1e6).toFixed(2)} MB against ${(csv / 1e6).toFixed(2)} MB)`,
  );
}

void main();
