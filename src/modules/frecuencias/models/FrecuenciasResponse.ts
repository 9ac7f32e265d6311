/** One page of frequencies (its list key is "lE", like the company list's). */
import { int, list, readRecord, record, str } from '@/models/record';

import { Frecuencia, type FrecuenciaJson } from './Frecuencia';

const schema = record({ en: int(), m: str(), lE: list(Frecuencia.schema) });

export interface FrecuenciasResponseJson {
  en: number | null;
  m: string | null;
  lE: FrecuenciaJson[] | null;
}

export class FrecuenciasResponse {
  constructor(
    public en: number | null = null,
    public m: string | null = null,
    public lE: Frecuencia[] | null = null,
  ) {}

  static fromJson(json: unknown): FrecuenciasResponse {
    const r = readRecord(schema, json);
    return new FrecuenciasResponse(r.en, r.m, r.lE?.map(Frecuencia.fromRecord) ?? null);
  }

  toJson(): FrecuenciasResponseJson {
    return { en: this.en, m: this.m, lE: this.lE?.map((f) => f.toJson()) ?? null };
  }
}
