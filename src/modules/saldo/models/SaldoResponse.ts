/** The reply of both balance look-ups: the outcome, the owner's names and their vehicles. */
import { int, list, readRecord, record, str } from '@/models/record';

import { Vehiculo, type VehiculoJson } from './Vehiculo';

/**
 * Nests the vehicle schema, so a single readRecord call checks the whole reply, down to the
 * balance records, before any object is built.
 */
const schema = record({
  en: int(),
  m: str(),
  nom: str(),
  ap: str(),
  v: list(Vehiculo.schema),
});

export interface SaldoResponseJson {
  en: number | null;
  m: string | null;
  nom: string | null;
  ap: string | null;
  v: VehiculoJson[] | null;
}

export class SaldoResponse {
  constructor(
    public en: number | null = null,
    public m: string | null = null,
    public nom: string | null = null,
    public ap: string | null = null,
    public v: Vehiculo[] | null = null,
  ) {}

  static fromJson(json: unknown): SaldoResponse {
    const r = readRecord(schema, json);
    // The optional chain keeps two cases apart: a null list stays null, while an empty list stays
    // an empty list. The vehicles are built with fromRecord because the schema has already checked
    // them.
    return new SaldoResponse(r.en, r.m, r.nom, r.ap, r.v?.map(Vehiculo.fromRecord) ?? null);
  }

  toJson(): SaldoResponseJson {
    return {
      en: this.en,
      m: this.m,
      nom: this.nom,
      ap: this.ap,
      v: this.v?.map((vehiculo) => vehiculo.toJson()) ?? null,
    };
  }
}
