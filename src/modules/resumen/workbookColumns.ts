/** Each summary's workbook columns: the screen's labels, in the CSV's order, each cell typed. */
import type { Frecuencia } from '@/modules/frecuencias/models/Frecuencia';
import type { RegistrosIngresos } from '@/modules/ingresos/models/RegistrosIngresos';
import type { SalidasRegistro } from '@/modules/salidas/models/SalidasRegistro';
import type { BookColumn } from '@/modules/resumen/workbook';

export const INGRESO_BOOK: readonly BookColumn<RegistrosIngresos>[] = [
  { label: 'Tipo de Frecuencia', text: (r) => r.rutaTipo },
  { label: 'Vehículo', text: (r) => r.placa },
  { label: 'Ruta', text: (r) => r.ruta },
  { label: 'Fecha programada', dateTime: (r) => r.fechaProgramada },
  { label: 'Fecha de ingreso', dateTime: (r) => r.fecha },
  { label: 'Valor de ingreso', amount: (r) => r.valor },
  { label: 'Saldo', amount: (r) => r.saldo },
];

export const SALIDA_BOOK: readonly BookColumn<SalidasRegistro>[] = [
  { label: 'Tipo de Frecuencia', text: (r) => r.rutaTipo },
  { label: 'Vehículo', text: (r) => r.placa },
  { label: 'Ruta', text: (r) => r.ruta },
  { label: 'Fecha programada', dateTime: (r) => r.fechaProgramada },
  // The departures list shows the seconds of the departure time.
  { label: 'Fecha de salida', dateTime: (r) => r.fechaSalida, seconds: true },
  { label: 'Valor de salida', amount: (r) => r.salida },
  { label: 'Valor de multa', amount: (r) => r.multa },
  { label: 'Total cancelado', amount: (r) => r.total },
  { label: 'Saldo', amount: (r) => r.saldo },
];

export const FRECUENCIA_BOOK: readonly BookColumn<Frecuencia>[] = [
  // As the card shows it: the first five characters, "08:30", a text of the server's.
  { label: 'Frecuencia', text: (r) => r.frecuencia?.slice(0, 5) ?? null },
  { label: 'Ruta', text: (r) => r.ruta },
  { label: 'Ruta Tipo', text: (r) => r.rutaTipo },
  { label: 'Valor ingreso', amount: (r) => r.valor_ingreso },
  { label: 'Valor de salida', amount: (r) => r.valor_salida },
];
