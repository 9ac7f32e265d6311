/** The reply to one page of entries: the outcome and the entries in the order received. */
import { int, list, readRecord, record, str } from '@/models/record';

import { RegistrosIngresos, type RegistrosIngresosJson } from './RegistrosIngresos';

const schema = record({ en: int(), m: str(), lM: list(RegistrosIngresos.schema) });

export interface IngresosResponseJson {
  en: number | null;
  m: string | null;
  lM: RegistrosIngresosJson[] | null;
}

export class IngresosResponse {
  constructor(
    public en: number | null = null,
    public m: string | null = null,
    public lM: RegistrosIngresos[] | null = null,
  ) {}

  static fromJson(json: unknown): IngresosResponse {
    const r = readRecord(schema, json);
    return new IngresosResponse(r.en, r.m, r.lM?.map(RegistrosIngresos.fromRecord) ?? null);
  }

  toJson(): IngresosResponseJson {
    return { en: this.en, m: this.m, lM: this.lM?.map((r) => r.toJson()) ?? null };
  }
}
