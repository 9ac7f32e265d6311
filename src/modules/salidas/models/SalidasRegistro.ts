/** One departure of a vehicle from the terminal, with the fees, fine and total charged. */
import { dateTime } from '@/models/dateTimeMember';
import { num, readRecord, record, str, type RecordJson } from '@/models/record';
import { writeDateTime } from '@/utils/dateTime';

const schema = record({
  placa: str(),
  multa: num(),
  saldo: num(),
  rutaTipo: str(),
  ruta: str(),
  fechaSalida: dateTime(),
  fechaProgramada: dateTime(),
  salida: num(),
  total: num(),
});

export type SalidasRegistroFields = RecordJson<typeof schema>;

/** The written order puts "multa" before "placa", unlike the members. */
export interface SalidasRegistroJson {
  multa: number | null;
  placa: string | null;
  saldo: number | null;
  rutaTipo: string | null;
  ruta: string | null;
  fechaSalida: string | null;
  fechaProgramada: string | null;
  salida: number | null;
  total: number | null;
}

const EMPTY: SalidasRegistroFields = {
  placa: null,
  multa: null,
  saldo: null,
  rutaTipo: null,
  ruta: null,
  fechaSalida: null,
  fechaProgramada: null,
  salida: null,
  total: null,
};

export class SalidasRegistro {
  static readonly schema = schema;

  placa: string | null;
  multa: number | null;
  saldo: number | null;
  rutaTipo: string | null;
  ruta: string | null;
  fechaSalida: Date | null;
  fechaProgramada: Date | null;
  salida: number | null;
  total: number | null;

  constructor(fields: Partial<SalidasRegistroFields> = {}) {
    const f = { ...EMPTY, ...fields };
    this.placa = f.placa;
    this.multa = f.multa;
    this.saldo = f.saldo;
    this.rutaTipo = f.rutaTipo;
    this.ruta = f.ruta;
    this.fechaSalida = f.fechaSalida;
    this.fechaProgramada = f.fechaProgramada;
    this.salida = f.salida;
    this.total = f.total;
  }

  static fromJson(json: unknown): SalidasRegistro {
    return SalidasRegistro.fromRecord(readRecord(schema, json));
  }

  static fromRecord(r: SalidasRegistroFields): SalidasRegistro {
    return new SalidasRegistro(r);
  }

  toJson(): SalidasRegistroJson {
    return {
      multa: this.multa,
      placa: this.placa,
      saldo: this.saldo,
      rutaTipo: this.rutaTipo,
      ruta: this.ruta,
      fechaSalida: this.fechaSalida && writeDateTime(this.fechaSalida),
      fechaProgramada: this.fechaProgramada && writeDateTime(this.fechaProgramada),
      salida: this.salida,
      total: this.total,
    };
  }
}
