/** The entries of vehicles into the terminal, as the movement screens, holders and summary know them. */
import { ingresoFields } from '@/modules/ingresos/components/ingresoFields';
import { IngresosResponse } from '@/modules/ingresos/models/IngresosResponse';
import type { RegistrosIngresos } from '@/modules/ingresos/models/RegistrosIngresos';
import type { MovementKind } from '@/modules/movimientos/movementKind';
import { csvDateTime } from '@/modules/resumen/csv';
import { amountFigure } from '@/modules/resumen/figures';
import { INGRESO_BOOK } from '@/modules/resumen/workbookColumns';

export const INGRESOS: MovementKind<RegistrosIngresos, IngresosResponse> = {
  name: 'ingresos',
  title: 'Ingresos',
  path: '/m/movimiento/listar-ingresos',
  reply: IngresosResponse,
  fields: ingresoFields,
  book: INGRESO_BOOK,
  columns: [
    { label: 'Tipo de Frecuencia', cell: (r) => r.rutaTipo },
    { label: 'Vehículo', cell: (r) => r.placa },
    { label: 'Ruta', cell: (r) => r.ruta },
    { label: 'Fecha programada', cell: (r) => csvDateTime(r.fechaProgramada) },
    { label: 'Fecha de ingreso', cell: (r) => csvDateTime(r.fecha) },
    { label: 'Valor de ingreso', amount: (r) => r.valor },
    { label: 'Saldo', amount: (r) => r.saldo },
  ],
  totals: (records) => [
    amountFigure(
      'Valor de ingreso',
      records.map((r) => r.valor),
    ),
  ],
  movedAt: (r) => r.fecha,
};
