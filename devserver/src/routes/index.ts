import type { Routes } from '../context';
import { frecuenciasRoutes } from './frecuencias';
import { loginRoutes } from './login';
import { movimientoRoutes } from './movimiento';
import { tagRoutes } from './tag';

export const routes: Routes = {
  ...loginRoutes,
  ...tagRoutes,
  ...movimientoRoutes,
  ...frecuenciasRoutes,
};
