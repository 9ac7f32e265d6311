/** The screens the web's first page carries, with the holders they bring (every platform's too). */
import { LoginModule } from '@/modules/login/LoginModule';
import { BottomNavigationProvider } from '@/modules/login/provider/BottomNavigationProvider';
import { LoginProvider } from '@/modules/login/provider/LoginProvider';
import { SaldoModule } from '@/modules/saldo/SaldoModule';
import { SaldoProvider } from '@/modules/saldo/provider/SaldoProvider';
import { UserTerminalProvider } from '@/services/deviceIdentity/UserTerminalProvider';
import { SharedPreferencesProvider } from '@/services/sessionStore/SharedPreferencesProvider';

import type { RouteScreen } from './routeScreen';
import type { RoutesIn } from './routes';

export const FIRST_PAGE_SCREENS = {
  login: {
    screen: LoginModule,
    holders: [
      LoginProvider,
      UserTerminalProvider,
      BottomNavigationProvider,
      SharedPreferencesProvider,
    ],
  },
  // The login page's balance tab is this screen.
  saldo: { screen: SaldoModule, holders: [SaldoProvider] },
} as const satisfies Record<RoutesIn<'firstPage'>, RouteScreen>;
