/** One vehicle of a balance reply, with its tag balances in the order received. */
import { int, list, readRecord, record, str, type RecordJson } from '@/models/record';

import { Saldo } from './Saldo';

/**
 * Used twice: on its own by fromJson, and nested in the reply's schema, which is why the class
 * exposes it.
 */
const schema = record({
  idVehiculo: int(),
  placa: str(),
  anio: int(),
  imagen: str(),
  marca: str(),
  modelo: str(),
  empresa: str(),
  terminal: str(),
  lS: list(Saldo.schema),
});

export type VehiculoJson = RecordJson<typeof schema>;
/**
 * The same members as the JSON form, except that "lS" holds built Saldo objects instead of plain
 * records.
 */
export type VehiculoFields = Omit<VehiculoJson, 'lS'> & { lS: Saldo[] | null };

const EMPTY: VehiculoFields = {
  idVehiculo: null,
  placa: null,
  anio: null,
  imagen: null,
  marca: null,
  modelo: null,
  empresa: null,
  terminal: null,
  lS: null,
};

export class Vehiculo {
  static readonly schema = schema;

  idVehiculo: number | null;
  placa: string | null;
  anio: number | null;
  imagen: string | null;
  marca: string | null;
  modelo: string | null;
  empresa: string | null;
  terminal: string | null;
  /**
   * Position matters to the vehicle block: index 0 is shown as the entry balance and index 1 as
   * the departure balance.
   */
  lS: Saldo[] | null;

  constructor(fields: Partial<VehiculoFields> = {}) {
    // The given fields are spread last, so they win over the nulls: passing only placa "PBA1234"
    // leaves the other eight members null.
    const f = { ...EMPTY, ...fields };
    this.idVehiculo = f.idVehiculo;
    this.placa = f.placa;
    this.anio = f.anio;
    this.imagen = f.imagen;
    this.marca = f.marca;
    this.modelo = f.modelo;
    this.empresa = f.empresa;
    this.terminal = f.terminal;
    this.lS = f.lS;
  }

  static fromJson(json: unknown): Vehiculo {
    return Vehiculo.fromRecord(readRecord(schema, json));
  }

  static fromRecord(r: VehiculoJson): Vehiculo {
    // "lS" must follow the spread, so the built Saldo objects replace the raw records copied from
    // r. A null list stays null.
    return new Vehiculo({ ...r, lS: r.lS?.map(Saldo.fromRecord) ?? null });
  }

  toJson(): VehiculoJson {
    return {
      idVehiculo: this.idVehiculo,
      placa: this.placa,
      anio: this.anio,
      imagen: this.imagen,
      marca: this.marca,
      modelo: this.modelo,
      empresa: this.empresa,
      terminal: this.terminal,
      lS: this.lS?.map((s) => s.toJson()) ?? null,
    };
  }
}
