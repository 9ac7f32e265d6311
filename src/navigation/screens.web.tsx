/**
 * The route table on the web: the sign-in screen is in the first bundle; the others are fetched
 * together when one is first shown, so the first paint waits for none of them.
 */
import type { ComponentType } from 'react';

import { LoginModule } from '@/modules/login/LoginModule';
// Part of the sign-in screen already.
import { SaldoModule } from '@/modules/saldo/SaldoModule';

import { lazyScreen, type LazyScreen } from './lazyScreen';
import { setRoutePreloader } from './navigate';
import type { RouteName } from './routes';

const signedIn = () => import('./signedInScreens');

const LAZY = {
  home: lazyScreen(() => signedIn().then((m) => m.HomeModule)),
  perfil: lazyScreen(() => signedIn().then((m) => m.PerfilModule)),
  cambiarContrasena: lazyScreen(() => signedIn().then((m) => m.CambiarContrasenaModule)),
  recuperar: lazyScreen(() => signedIn().then((m) => m.RecuperarContrasenaModule)),
  ingresos: lazyScreen(() => signedIn().then((m) => m.IngresosModule)),
  salidas: lazyScreen(() => signedIn().then((m) => m.SalidasModule)),
  frecuencias: lazyScreen(() => signedIn().then((m) => m.FrecuenciasModule)),
} satisfies Partial<Record<RouteName, LazyScreen>>;

export const SCREENS: readonly { name: RouteName; component: ComponentType }[] = [
  { name: 'home', component: LAZY.home.Screen },
  { name: 'login', component: LoginModule },
  { name: 'perfil', component: LAZY.perfil.Screen },
  { name: 'cambiarContrasena', component: LAZY.cambiarContrasena.Screen },
  { name: 'ingresos', component: LAZY.ingresos.Screen },
  { name: 'salidas', component: LAZY.salidas.Screen },
  { name: 'saldo', component: SaldoModule },
  { name: 'frecuencias', component: LAZY.frecuencias.Screen },
  { name: 'recuperar', component: LAZY.recuperar.Screen },
];

function noop(): void {}

setRoutePreloader((name) => {
  const lazy: LazyScreen | undefined = (LAZY as Partial<Record<RouteName, LazyScreen>>)[name];
  return lazy ? lazy.preload().then(noop, noop) : Promise.resolve();
});
