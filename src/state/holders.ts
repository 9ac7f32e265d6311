/** The long-lived holder types the root view provides, in their order. */
import { UserTerminalProvider } from '@/services/deviceIdentity/UserTerminalProvider';
import { SharedPreferencesProvider } from '@/services/sessionStore/SharedPreferencesProvider';

import type { HolderClass } from './registry';
import type { ChangeNotifier } from './ChangeNotifier';

export const HOLDERS: readonly HolderClass<ChangeNotifier>[] = [
  UserTerminalProvider,
  SharedPreferencesProvider,
];
