/**
 * The holders of the first page, on the web. The others come with the screens that use them
 * (`SIGNED_IN_HOLDERS`), so their code is not fetched before the first paint.
 */
import { BottomNavigationProvider } from '@/modules/login/provider/BottomNavigationProvider';
import { LoginProvider } from '@/modules/login/provider/LoginProvider';
import { SaldoProvider } from '@/modules/saldo/provider/SaldoProvider';
import { UserTerminalProvider } from '@/services/deviceIdentity/UserTerminalProvider';
import { SharedPreferencesProvider } from '@/services/sessionStore/SharedPreferencesProvider';
import type { ChangeNotifier } from '@/state/ChangeNotifier';
import type { HolderClass } from '@/state/registry';

export const HOLDERS: readonly HolderClass<ChangeNotifier>[] = [
  LoginProvider,
  UserTerminalProvider,
  BottomNavigationProvider,
  SharedPreferencesProvider,
  SaldoProvider,
];
