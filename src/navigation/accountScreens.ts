/** The account forms, fetched together on the web: they share the form page and its fields. */
export { CambiarContrasenaModule } from '@/modules/cambiarContrasena/CambiarContrasenaModule';
export { PerfilModule } from '@/modules/perfil/PerfilModule';
export { RecuperarContrasenaModule } from '@/modules/recuperarClave/RecuperarContrasenaModule';
