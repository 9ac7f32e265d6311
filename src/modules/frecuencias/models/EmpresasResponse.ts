/** The company list: the outcome and the companies in the order received. */
import { int, list, readRecord, record, str } from '@/models/record';

import { ListaEmpresa, type ListaEmpresaJson } from './ListaEmpresa';

const schema = record({ en: int(), m: str(), lE: list(ListaEmpresa.schema) });

export interface EmpresasResponseJson {
  en: number | null;
  m: string | null;
  lE: ListaEmpresaJson[] | null;
}

export class EmpresasResponse {
  constructor(
    public en: number | null = null,
    public m: string | null = null,
    public lE: ListaEmpresa[] | null = null,
  ) {}

  static fromJson(json: unknown): EmpresasResponse {
    const r = readRecord(schema, json);
    return new EmpresasResponse(r.en, r.m, r.lE?.map(ListaEmpresa.fromRecord) ?? null);
  }

  toJson(): EmpresasResponseJson {
    return { en: this.en, m: this.m, lE: this.lE?.map((e) => e.toJson()) ?? null };
  }
}
