/** The long-lived holder types the root view provides, in their order. */
import { CambiarContrasenaProvider } from '@/modules/cambiarContrasena/provider/CambiarContrasenaProvider';
import { FrecuenciasProvider } from '@/modules/frecuencias/provider/FrecuenciasProvider';
import { ItemSelected } from '@/modules/home/provider/ItemSelected';
import { IngresosProvider } from '@/modules/ingresos/provider/IngresosProvider';
import { BottomNavigationProvider } from '@/modules/login/provider/BottomNavigationProvider';
import { LoginProvider } from '@/modules/login/provider/LoginProvider';
import { RecuperarClaveProvider } from '@/modules/recuperarClave/provider/RecuperarClaveProvider';
import { SaldoProvider } from '@/modules/saldo/provider/SaldoProvider';
import { SalidasProvider } from '@/modules/salidas/provider/SalidasProvider';
import { UserTerminalProvider } from '@/services/deviceIdentity/UserTerminalProvider';
import { SharedPreferencesProvider } from '@/services/sessionStore/SharedPreferencesProvider';
import type { ChangeNotifier } from '@/state/ChangeNotifier';
import type { HolderClass } from '@/state/registry';

export const HOLDERS: readonly HolderClass<ChangeNotifier>[] = [
  LoginProvider,
  UserTerminalProvider,
  BottomNavigationProvider,
  SharedPreferencesProvider,
  ItemSelected,
  CambiarContrasenaProvider,
  SaldoProvider,
  IngresosProvider,
  SalidasProvider,
  FrecuenciasProvider,
  RecuperarClaveProvider,
];
