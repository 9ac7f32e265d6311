/**
 * Every screen but the two of the first page, fetched as one piece on the web. One piece, because
 * the web export moves code that two on-demand pieces share into a file loaded before the first
 * screen: the animation and list code these screens and the date picker all use would land there.
 */
import { CambiarContrasenaProvider } from '@/modules/cambiarContrasena/provider/CambiarContrasenaProvider';
import { FrecuenciasProvider } from '@/modules/frecuencias/provider/FrecuenciasProvider';
import { ItemSelected } from '@/modules/home/provider/ItemSelected';
import { IngresosProvider } from '@/modules/ingresos/provider/IngresosProvider';
import { RecuperarClaveProvider } from '@/modules/recuperarClave/provider/RecuperarClaveProvider';
import { SalidasProvider } from '@/modules/salidas/provider/SalidasProvider';
import type { ChangeNotifier } from '@/state/ChangeNotifier';
import { registerHolders, type HolderClass } from '@/state/registry';

export { CambiarContrasenaModule } from '@/modules/cambiarContrasena/CambiarContrasenaModule';
export { FrecuenciasModule } from '@/modules/frecuencias/FrecuenciasModule';
export { HomeModule } from '@/modules/home/HomeModule';
export { IngresosModule } from '@/modules/ingresos/IngresosModule';
export { PerfilModule } from '@/modules/perfil/PerfilModule';
export { RecuperarContrasenaModule } from '@/modules/recuperarClave/RecuperarContrasenaModule';
export { SalidasModule } from '@/modules/salidas/SalidasModule';

/** The holders only these screens use; on the web they join the first page's when this arrives. */
export const SIGNED_IN_HOLDERS: readonly HolderClass<ChangeNotifier>[] = [
  ItemSelected,
  CambiarContrasenaProvider,
  IngresosProvider,
  SalidasProvider,
  FrecuenciasProvider,
  RecuperarClaveProvider,
];

registerHolders(SIGNED_IN_HOLDERS);
