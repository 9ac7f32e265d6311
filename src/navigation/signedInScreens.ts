/**
 * The on-demand screens: those the web fetches as one piece after the first page (the signed-in
 * ones, and password recovery, which is signed out but not on the first page), with the holders
 * only they use, registered when the piece arrives. One piece, because the web export moves code
 * that two on-demand pieces share into a file loaded before the first screen: the animation and
 * list code these screens and the date picker all use would land there.
 */
import { CambiarContrasenaModule } from '@/modules/cambiarContrasena/CambiarContrasenaModule';
import { CambiarContrasenaProvider } from '@/modules/cambiarContrasena/provider/CambiarContrasenaProvider';
import { FrecuenciasModule } from '@/modules/frecuencias/FrecuenciasModule';
import { FrecuenciasProvider } from '@/modules/frecuencias/provider/FrecuenciasProvider';
import { HomeModule } from '@/modules/home/HomeModule';
import { ItemSelected } from '@/modules/home/provider/ItemSelected';
import { IngresosModule } from '@/modules/ingresos/IngresosModule';
import { IngresosProvider } from '@/modules/ingresos/provider/IngresosProvider';
import { PerfilModule } from '@/modules/perfil/PerfilModule';
import { RecuperarContrasenaModule } from '@/modules/recuperarClave/RecuperarContrasenaModule';
import { RecuperarClaveProvider } from '@/modules/recuperarClave/provider/RecuperarClaveProvider';
import { SalidasModule } from '@/modules/salidas/SalidasModule';
import { SalidasProvider } from '@/modules/salidas/provider/SalidasProvider';
import { registerHolders } from '@/state/registry';

import { holdersOf, type RouteScreen } from './routeScreen';
import type { RoutesIn } from './routes';

export const ON_DEMAND_SCREENS = {
  home: { screen: HomeModule, holders: [ItemSelected] },
  perfil: { screen: PerfilModule, holders: [] },
  cambiarContrasena: { screen: CambiarContrasenaModule, holders: [CambiarContrasenaProvider] },
  ingresos: { screen: IngresosModule, holders: [IngresosProvider] },
  salidas: { screen: SalidasModule, holders: [SalidasProvider] },
  frecuencias: { screen: FrecuenciasModule, holders: [FrecuenciasProvider] },
  recuperar: { screen: RecuperarContrasenaModule, holders: [RecuperarClaveProvider] },
} as const satisfies Record<RoutesIn<'onDemand'>, RouteScreen>;

registerHolders(holdersOf(ON_DEMAND_SCREENS));
