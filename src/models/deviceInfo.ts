/** The text a device field keeps until the platform has told us better. */
export const DESCONOCIDO = 'Desconocido';

/** Values of `idPlataforma` as the back-end reads them. */
export const ID_PLATAFORMA = { noLeida: 0, ios: 1, android: 2 } as const;

/** What the back-end is told about the calling device; member names are the request fields. */
export class DeviceInfo {
  idPlataforma: number = ID_PLATAFORMA.noLeida;
  marca = DESCONOCIDO;
  modelo = DESCONOCIDO;
  vs = DESCONOCIDO;
  so = DESCONOCIDO;
  imei = DESCONOCIDO;
}
