/** The plain reply of calls that return nothing but an outcome. */
import { int, readRecord, record, str } from './record';

const schema = record({ en: int(), m: str() });

export class GeneralResponse {
  constructor(
    public en: number | null = null,
    public m: string | null = null,
  ) {}

  static fromJson(json: unknown): GeneralResponse {
    const r = readRecord(schema, json);
    return new GeneralResponse(r.en, r.m);
  }

  toJson(): { en: number | null; m: string | null } {
    return { en: this.en, m: this.m };
  }
}
