/** One transport company of the company list. */
import { z } from 'zod';

import { int, readRecord, str } from '@/models/record';

const schema = z.object({ idEmpresa: int(), empresa: str() });

export type ListaEmpresaJson = z.output<typeof schema>;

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
