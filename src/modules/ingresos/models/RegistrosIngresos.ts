/** One entry of a vehicle into the terminal, as the entries screen lists it. */
import { dateTime } from '@/models/dateTimeMember';
import { num, readRecord, record, str, type RecordJson } from '@/models/record';
import { writeDateTime } from '@/utils/dateTime';

const schema = record({
  placa: str(),
  rutaTipo: str(),
  ruta: str(),
  fecha: dateTime(),
  fechaProgramada: dateTime(),
  valor: num(),
  saldo: num(),
});

export type RegistrosIngresosFields = RecordJson<typeof schema>;

export interface RegistrosIngresosJson {
  placa: string | null;
  rutaTipo: string | null;
  ruta: string | null;
  fecha: string | null;
  fechaProgramada: string | null;
  valor: number | null;
  saldo: number | null;
}

const EMPTY: RegistrosIngresosFields = {
  placa: null,
  rutaTipo: null,
  ruta: null,
  fecha: null,
  fechaProgramada: null,
  valor: null,
  saldo: null,
};

export class RegistrosIngresos {
  static readonly schema = schema;

  placa: string | null;
  rutaTipo: string | null;
  ruta: string | null;
  fecha: Date | null;
  fechaProgramada: Date | null;
  valor: number | null;
  saldo: number | null;

  constructor(fields: Partial<RegistrosIngresosFields> = {}) {
    const f = { ...EMPTY, ...fields };
    this.placa = f.placa;
    this.rutaTipo = f.rutaTipo;
    this.ruta = f.ruta;
    this.fecha = f.fecha;
    this.fechaProgramada = f.fechaProgramada;
    this.valor = f.valor;
    this.saldo = f.saldo;
  }

  static fromJson(json: unknown): RegistrosIngresos {
    return RegistrosIngresos.fromRecord(readRecord(schema, json));
  }

  static fromRecord(r: RegistrosIngresosFields): RegistrosIngresos {
    return new RegistrosIngresos(r);
  }

  toJson(): RegistrosIngresosJson {
    return {
      placa: this.placa,
      rutaTipo: this.rutaTipo,
      ruta: this.ruta,
      fecha: this.fecha && writeDateTime(this.fecha),
      fechaProgramada: this.fechaProgramada && writeDateTime(this.fechaProgramada),
      valor: this.valor,
      saldo: this.saldo,
    };
  }
}
