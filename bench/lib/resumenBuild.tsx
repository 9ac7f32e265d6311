/**
 * Half of bench/resumen.bench.ts, run with bench/tsconfig.render.json (`react-native` is
 * react-native-web): the summary's figures and CSV for 5,000 departures against one page of the
 * departures list rendered to HTML, round by round on the same machine.
 */
import { Fragment, createElement } from 'react';
import { renderToString } from 'react-dom/server';

import { MovementBlock } from '@/components/movementList/MovementBlock';
import { CriterioFechaModel } from '@/models/criterioFechaModel';
import { salidasSource } from '@/modules/resumen/sources';
import { salidaFields } from '@/modules/salidas/components/salidaFields';
import { SalidasRegistro } from '@/modules/salidas/models/SalidasRegistro';

import { formatSpread, median, pairedRatios, spread } from './stats';

const ROUNDS = Math.max(9, Number(process.env.BENCH_ROUNDS ?? 9));
const RECORDS = 5000;
const FRAME_MS = 1000 / 60;
const TIPOS = ['INTERPROVINCIAL', 'INTRAPROVINCIAL', 'DIRECTO', 'TURÍSTICO'];

const pad = (n: number) => String(n).padStart(2, '0');

/** Departures as the replies bring them, spread over 20 days, some with a fine, a few odd plates. */
function departures(count: number): SalidasRegistro[] {
  return Array.from({ length: count }, (_, i) => {
    const at = new Date(2026, 11, 1, 5, 0, 0);
    at.setMinutes(at.getMinutes() + i * 5);
    const iso = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}T${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(i % 60)}`;
    return SalidasRegistro.fromJson({
      placa: i % 97 === 0 ? `=P${i}` : `PBA${1000 + (i % 900)}`,
      multa: i % 3 === 0 ? 2.5 : 0,
      saldo: 40 - i / 100,
      rutaTipo: TIPOS[i % TIPOS.length],
      ruta: i % 2 ? 'Quito - Baños, "directo"' : 'Quito - Ambato',
      fechaSalida: iso,
      fechaProgramada: iso.slice(0, 16),
      salida: 1.2,
      total: i % 3 === 0 ? 3.7 : 1.2,
    });
  });
}

const records = departures(RECORDS);
const page = records.slice(0, 10);
const source = salidasSource(
  new CriterioFechaModel('PBA1234', '2026-12-01', '2026-12-20'),
  {} as never,
);

let sink = 0;
const build = () => {
  const figures = source.figures(records);
  sink += figures.byRutaTipo.length + source.csv(records).length;
};
const render = () => {
  const html = renderToString(
    createElement(
      Fragment,
      null,
      page.map((record, i) =>
        createElement(MovementBlock<SalidasRegistro>, {
          key: i,
          record,
          fieldsOf: salidaFields,
          width: 360,
          entrance: null,
        }),
      ),
    ),
  );
  sink += html.length;
};

function time(run: () => void): number {
  const started = performance.now();
  run();
  return performance.now() - started;
}

for (let i = 0; i < 5; i++) {
  build();
  render();
}
const times = { build: [] as number[], render: [] as number[] };
for (let round = 0; round < ROUNDS; round++) {
  if (round % 2) {
    times.render.push(time(render));
    times.build.push(time(build));
  } else {
    times.build.push(time(build));
    times.render.push(time(render));
  }
}

const perThousand = median(times.build) / (RECORDS / 1000);
console.log(
  `Summary + CSV of ${RECORDS} departures vs one page's render (10 blocks): ` +
    formatSpread(spread(pairedRatios(times.build, times.render))),
);
console.log(
  `  median of ${ROUNDS} paired rounds; the build takes ${median(times.build).toFixed(1)} ms, ` +
    `${perThousand.toFixed(1)} ms per 1,000 records (${(perThousand / FRAME_MS).toFixed(2)}× a ` +
    `60 Hz frame); one page renders in ${median(times.render).toFixed(1)} ms` +
    (sink > 0 ? '' : ' '),
);
