/** One balance record of a vehicle's tag; the first of a vehicle's records is for entries, the second for departures. */
import { num, readRecord, record, str, type RecordJson } from '@/models/record';

const schema = record({ saldo: num(), descripcion: str(), tag: str() });

export type SaldoJson = RecordJson<typeof schema>;

export class Saldo {
  static readonly schema = schema;

  constructor(
    public saldo: number | null = null,
    public descripcion: string | null = null,
    public tag: string | null = null,
  ) {}

  static fromJson(json: unknown): Saldo {
    return Saldo.fromRecord(readRecord(schema, json));
  }

  /** From an already-checked record, for the records that nest it. */
  static fromRecord(r: SaldoJson): Saldo {
    return new Saldo(r.saldo, r.descripcion, r.tag);
  }

  toJson(): SaldoJson {
    return { saldo: this.saldo, descripcion: this.descripcion, tag: this.tag };
  }
}
