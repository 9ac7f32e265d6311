/** Process entry: start the connectivity monitor, lock the orientation, pick the first route. */
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';

import { MyApp } from '@/App';
import type { RouteName } from '@/navigation/routes';
import { ConnectionStatusSingleton } from '@/services/connectivity/ConnectionStatusSingleton';
import { orientation } from '@/services/orientation/orientation';
import { sessionStore } from '@/services/sessionStore/sessionStore';
import { SESSION_KEYS } from '@/services/sessionStore/sessionKeys';
import { chooseInitialRoute } from '@/startUp';

function Root({ ready }: { ready: Promise<RouteName> }) {
  const [initialRoute, setInitialRoute] = useState<RouteName | null>(null);
  useEffect(() => {
    ready.then(setInitialRoute);
  }, [ready]);
  // Nothing is shown until the first route is known.
  return initialRoute ? <MyApp initialRoute={initialRoute} /> : null;
}

export function main(): void {
  ConnectionStatusSingleton.getInstance().initialize();
  const ready = chooseInitialRoute({
    lockPortrait: () => orientation.lockPortrait(),
    hasSessionFlag: async () =>
      (await sessionStore.getInstance()).containsKey(SESSION_KEYS.isLoggin),
  });
  registerRootComponent(() => <Root ready={ready} />);
}
