/** The reply to one page of departures: the outcome and the departures in the order received. */
import { int, list, readRecord, record, str } from '@/models/record';

import { SalidasRegistro, type SalidasRegistroJson } from './SalidasRegistro';

const schema = record({ en: int(), m: str(), lM: list(SalidasRegistro.schema) });

export interface SalidasResponseJson {
  en: number | null;
  m: string | null;
  lM: SalidasRegistroJson[] | null;
}

export class SalidasResponse {
  constructor(
    public en: number | null = null,
    public m: string | null = null,
    public lM: SalidasRegistro[] | null = null,
  ) {}

  static fromJson(json: unknown): SalidasResponse {
    const r = readRecord(schema, json);
    return new SalidasResponse(r.en, r.m, r.lM?.map(SalidasRegistro.fromRecord) ?? null);
  }

  toJson(): SalidasResponseJson {
    return { en: this.en, m: this.m, lM: this.lM?.map((r) => r.toJson()) ?? null };
  }
}
