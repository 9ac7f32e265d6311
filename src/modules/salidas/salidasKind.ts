/** The departures of vehicles from the terminal, as the movement screens, holders and summary know them. */
import type { MovementKind } from '@/modules/movimientos/movementKind';
import { csvDateTime } from '@/modules/resumen/csv';
import { amountFigure } from '@/modules/resumen/figures';
import { salidaFields } from '@/modules/salidas/components/salidaFields';
import { SalidasResponse } from '@/modules/salidas/models/SalidasResponse';
import type { SalidasRegistro } from '@/modules/salidas/models/SalidasRegistro';
import { SALIDA_BOOK } from '@/modules/resumen/workbookColumns';

export const SALIDAS: MovementKind<SalidasRegistro, SalidasResponse> = {
  name: 'salidas',
  title: 'Salidas',
  path: '/m/movimiento/listar-salidas',
  reply: SalidasResponse,
  fields: salidaFields,
  book: SALIDA_BOOK,
  columns: [
    { label: 'Tipo de Frecuencia', cell: (r) => r.rutaTipo },
    { label: 'Vehículo', cell: (r) => r.placa },
    { label: 'Ruta', cell: (r) => r.ruta },
    { label: 'Fecha programada', cell: (r) => csvDateTime(r.fechaProgramada) },
    // The departures list shows the seconds of the departure time.
    { label: 'Fecha de salida', cell: (r) => csvDateTime(r.fechaSalida, true) },
    { label: 'Valor de salida', amount: (r) => r.salida },
    { label: 'Valor de multa', amount: (r) => r.multa },
    { label: 'Total cancelado', amount: (r) => r.total },
    { label: 'Saldo', amount: (r) => r.saldo },
  ],
  totals: (records) => {
    const fined = records.filter((r) => r.multa != null && r.multa !== 0).length;
    return [
      amountFigure(
        'Valor de salida',
        records.map((r) => r.salida),
      ),
      {
        ...amountFigure(
          'Multa',
          records.map((r) => r.multa),
        ),
        label: `Multa (${fined} con multa)`,
      },
      amountFigure(
        'Total',
        records.map((r) => r.total),
      ),
    ];
  },
  movedAt: (r) => r.fechaSalida,
};
