/** One route type; the choice "TODAS" is a route type without an id. */
import { int, readRecord, record, str, type RecordJson } from '@/models/record';

const schema = record({ idRutaTipo: int(), nombres: str(), descripcion: str() });

export type RutasJson = RecordJson<typeof schema>;

export class Rutas {
  static readonly schema = schema;

  constructor(
    public idRutaTipo: number | null = null,
    public nombres: string | null = null,
    public descripcion: string | null = null,
  ) {}

  static fromJson(json: unknown): Rutas {
    return Rutas.fromRecord(readRecord(schema, json));
  }

  static fromRecord(r: RutasJson): Rutas {
    return new Rutas(r.idRutaTipo, r.nombres, r.descripcion);
  }

  toJson(): RutasJson {
    return { idRutaTipo: this.idRutaTipo, nombres: this.nombres, descripcion: this.descripcion };
  }
}

/** The route type as a search names it: "TODAS" for the choice without an id. */
export function rutaTipoName(ruta: Rutas): string {
  return ruta.idRutaTipo === null ? 'TODAS' : (ruta.nombres ?? '');
}
