/** The route types: the outcome and the types in the order received. */
import { int, list, readRecord, record, str } from '@/models/record';

import { Rutas, type RutasJson } from './Rutas';

const schema = record({ en: int(), m: str(), lRt: list(Rutas.schema) });

export interface RutasResponseJson {
  en: number | null;
  m: string | null;
  lRt: RutasJson[] | null;
}

export class RutasResponse {
  constructor(
    public en: number | null = null,
    public m: string | null = null,
    public lRt: Rutas[] | null = null,
  ) {}

  static fromJson(json: unknown): RutasResponse {
    const r = readRecord(schema, json);
    return new RutasResponse(r.en, r.m, r.lRt?.map(Rutas.fromRecord) ?? null);
  }

  toJson(): RutasResponseJson {
    return { en: this.en, m: this.m, lRt: this.lRt?.map((t) => t.toJson()) ?? null };
  }
}
