// Reply envelope: "en" 1 is success; every refusal carries "en" 0 and a Spanish "m".
export type Reply = { en: number; m: string } & Record<string, unknown>;

export const MSG = {
  welcome: 'Bienvenido',
  badCredentials: 'Usuario o contraseña incorrectos',
  badSession: 'Sesión no válida, inicie sesión nuevamente.',
  loggedOut: 'Sesión cerrada correctamente',
  passwordChanged: 'Contraseña actualizada correctamente',
  badPassword: 'La nueva contraseña no es válida',
  recoverySent: 'Se ha enviado una nueva contraseña a su correo',
  unknownUser: 'No existe un usuario con ese nombre o correo',
  notFound: 'No se encontraron registros',
  badVersion: 'Versión de la aplicación no soportada, actualice la aplicación.',
  badMethod: 'Método no permitido',
  unknownPath: 'Recurso no encontrado',
  badBody: 'Formato de solicitud no válido',
  tooLarge: 'Solicitud demasiado grande',
  internal: 'Error interno del servidor',
  refused: 'Servicio no disponible temporalmente, intente más tarde.',
  missing: (field: string) => `Solicitud incompleta: falta el campo "${field}"`,
  badNumber: (field: string) => `El campo "${field}" debe ser un número entero`,
  badDay: (field: string) => `El campo "${field}" debe ser una fecha aaaa-mm-dd`,
} as const;

/** Thrown by a handler to answer with a refusal instead of its normal reply. */
export class Refusal extends Error {
  constructor(readonly m: string) {
    super(m);
  }
}

export const ok = (fields: Record<string, unknown> = {}, m = ''): Reply => ({
  en: 1,
  m,
  ...fields,
});
export const refusal = (m: string): Reply => ({ en: 0, m });
