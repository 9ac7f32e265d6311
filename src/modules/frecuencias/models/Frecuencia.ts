/** One scheduled service of a company; the fees are held as real numbers. */
import { num, readRecord, record, str, type RecordJson } from '@/models/record';

const schema = record({
  frecuencia: str(),
  ruta: str(),
  rutaTipo: str(),
  valor_ingreso: num(),
  valor_salida: num(),
});

export type FrecuenciaJson = RecordJson<typeof schema>;

export class Frecuencia {
  static readonly schema = schema;

  constructor(
    public frecuencia: string | null = null,
    public ruta: string | null = null,
    public rutaTipo: string | null = null,
    public valor_ingreso: number | null = null,
    public valor_salida: number | null = null,
  ) {}

  static fromJson(json: unknown): Frecuencia {
    return Frecuencia.fromRecord(readRecord(schema, json));
  }

  static fromRecord(r: FrecuenciaJson): Frecuencia {
    return new Frecuencia(r.frecuencia, r.ruta, r.rutaTipo, r.valor_ingreso, r.valor_salida);
  }

  toJson(): FrecuenciaJson {
    return {
      frecuencia: this.frecuencia,
      ruta: this.ruta,
      rutaTipo: this.rutaTipo,
      valor_ingreso: this.valor_ingreso,
      valor_salida: this.valor_salida,
    };
  }
}
