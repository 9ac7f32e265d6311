/** The operator as the back-end describes him, read from the "u" of the sign-in reply. */
import { int, readRecord, record, str, type RecordJson } from '@/models/record';

export const userSchema = record({
  idAdministrador: int(),
  nombres: str(),
  apellidos: str(),
  celular: str(),
  cedula: str(),
  correo: str(),
  imagen: str(),
});

export type UserJson = RecordJson<typeof userSchema>;

export class User {
  constructor(
    public idAdministrador: number | null = null,
    public nombres: string | null = null,
    public apellidos: string | null = null,
    public celular: string | null = null,
    public cedula: string | null = null,
    public correo: string | null = null,
    public imagen: string | null = null,
  ) {}

  static fromJson(json: unknown): User {
    return User.fromRecord(readRecord(userSchema, json));
  }

  /** From an already validated record (the sign-in reply reads "u" with its own schema). */
  static fromRecord(r: UserJson): User {
    return new User(
      r.idAdministrador,
      r.nombres,
      r.apellidos,
      r.celular,
      r.cedula,
      r.correo,
      r.imagen,
    );
  }

  toJson(): UserJson {
    return {
      idAdministrador: this.idAdministrador,
      nombres: this.nombres,
      apellidos: this.apellidos,
      celular: this.celular,
      cedula: this.cedula,
      correo: this.correo,
      imagen: this.imagen,
    };
  }
}
