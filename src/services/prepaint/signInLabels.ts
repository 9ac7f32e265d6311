/**
 * The sign-in page's control labels. The screen draws them, and the take-over from the page's
 * first-paint picture finds the picture's fields and presses by them: both read them here.
 */
export const SIGN_IN_LABELS = {
  usuario: 'Usuario',
  contrasena: 'Contraseña',
  ingresar: 'Ingresar',
  recover: '¿OLVIDASTE TU CONTRASEÑA?',
  loginTab: 'Iniciar Sesión',
  saldoTab: 'Ver Saldo',
} as const;
