/** One transport company of the company list. */
import { int, readRecord, record, str, type RecordJson } from '@/models/record';

const schema = record({ idEmpresa: int(), empresa: str() });

export type ListaEmpresaJson = RecordJson<typeof schema>;

export class ListaEmpresa {
  static readonly schema = schema;

  constructor(
    public idEmpresa: number | null = null,
    public empresa: string | null = null,
  ) {}

  static fromJson(json: unknown): ListaEmpresa {
    return ListaEmpresa.fromRecord(readRecord(schema, json));
  }

  static fromRecord(r: ListaEmpresaJson): ListaEmpresa {
    return new ListaEmpresa(r.idEmpresa, r.empresa);
  }

  toJson(): ListaEmpresaJson {
    return { idEmpresa: this.idEmpresa, empresa: this.empresa };
  }
}
