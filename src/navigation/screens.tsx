/** The route table: route name → screen. On a phone every screen is in the one bundle. */
import type { ComponentType } from 'react';

import { CambiarContrasenaModule } from '@/modules/cambiarContrasena/CambiarContrasenaModule';
import { FrecuenciasModule } from '@/modules/frecuencias/FrecuenciasModule';
import { HomeModule } from '@/modules/home/HomeModule';
import { IngresosModule } from '@/modules/ingresos/IngresosModule';
import { LoginModule } from '@/modules/login/LoginModule';
import { PerfilModule } from '@/modules/perfil/PerfilModule';
import { RecuperarContrasenaModule } from '@/modules/recuperarClave/RecuperarContrasenaModule';
import { SaldoModule } from '@/modules/saldo/SaldoModule';
import { SalidasModule } from '@/modules/salidas/SalidasModule';

import type { RouteName } from './routes';

export const SCREENS: readonly { name: RouteName; component: ComponentType }[] = [
  { name: 'home', component: HomeModule },
  { name: 'login', component: LoginModule },
  { name: 'perfil', component: PerfilModule },
  { name: 'cambiarContrasena', component: CambiarContrasenaModule },
  { name: 'ingresos', component: IngresosModule },
  { name: 'salidas', component: SalidasModule },
  { name: 'saldo', component: SaldoModule },
  { name: 'frecuencias', component: FrecuenciasModule },
  { name: 'recuperar', component: RecuperarContrasenaModule },
];
