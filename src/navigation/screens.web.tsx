/**
 * The route table on the web: the sign-in screen is in the first bundle, every other screen is
 * fetched when first shown, so the first paint waits for none of them.
 */
import type { ComponentType } from 'react';

import { LoginModule } from '@/modules/login/LoginModule';

import { lazyScreen, type LazyScreen } from './lazyScreen';
import type { RouteName } from './routes';

const LAZY = {
  home: lazyScreen(() => import('@/modules/home/HomeModule').then((m) => m.HomeModule)),
  perfil: lazyScreen(() => import('@/modules/perfil/PerfilModule').then((m) => m.PerfilModule)),
  cambiarContrasena: lazyScreen(() =>
    import('@/modules/cambiarContrasena/CambiarContrasenaModule').then(
      (m) => m.CambiarContrasenaModule,
    ),
  ),
  ingresos: lazyScreen(() =>
    import('@/modules/ingresos/IngresosModule').then((m) => m.IngresosModule),
  ),
  salidas: lazyScreen(() => import('@/modules/salidas/SalidasModule').then((m) => m.SalidasModule)),
  saldo: lazyScreen(() => import('@/modules/saldo/SaldoModule').then((m) => m.SaldoModule)),
  frecuencias: lazyScreen(() =>
    import('@/modules/frecuencias/FrecuenciasModule').then((m) => m.FrecuenciasModule),
  ),
  recuperar: lazyScreen(() =>
    import('@/modules/recuperarClave/RecuperarContrasenaModule').then(
      (m) => m.RecuperarContrasenaModule,
    ),
  ),
} satisfies Partial<Record<RouteName, LazyScreen>>;

export const SCREENS: readonly { name: RouteName; component: ComponentType }[] = [
  { name: 'home', component: LAZY.home.Screen },
  { name: 'login', component: LoginModule },
  { name: 'perfil', component: LAZY.perfil.Screen },
  { name: 'cambiarContrasena', component: LAZY.cambiarContrasena.Screen },
  { name: 'ingresos', component: LAZY.ingresos.Screen },
  { name: 'salidas', component: LAZY.salidas.Screen },
  { name: 'saldo', component: LAZY.saldo.Screen },
  { name: 'frecuencias', component: LAZY.frecuencias.Screen },
  { name: 'recuperar', component: LAZY.recuperar.Screen },
];

/** Fetches the first screen's code before the first render; a failure is left to the screen. */
export function preloadScreen(name: RouteName): Promise<void> {
  const lazy: LazyScreen | undefined = (LAZY as Partial<Record<RouteName, LazyScreen>>)[name];
  return lazy ? lazy.preload().then(noop, noop) : Promise.resolve();
}

function noop(): void {}
