/** The route names of the app; every navigation uses one of these. */
export const ROUTES = [
  'home',
  'login',
  'perfil',
  'cambiarContrasena',
  'ingresos',
  'salidas',
  'saldo',
  'frecuencias',
  'recuperar',
] as const;

export type RouteName = (typeof ROUTES)[number];

export type RootStackParamList = { [K in RouteName]: undefined };
