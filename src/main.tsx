/** Process entry: start the connectivity monitor, lock the orientation, pick the first route. */
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { MyApp } from '@/App';
import { preloadRoute } from '@/navigation/navigate';
import type { RouteName } from '@/navigation/routes';
import { ConnectionStatusSingleton } from '@/services/connectivity/ConnectionStatusSingleton';
import { registerRoot } from '@/registerRoot';
import { chooseInitialRoute, platformStartUpDeps } from '@/startUp';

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
  // The first screen's code is fetched before it is shown, so it never opens on a spinner.
  const ready = chooseInitialRoute(platformStartUpDeps()).then((route) =>
    preloadRoute(route).then(() => route),
  );
  if (Platform.OS === 'web') {
    // The page waits for nobody to register: drawing the app once its route is known saves the
    // empty first draw and its effect, time the sign-in form's picture is waiting on.
    void ready.then((route) => registerRoot(() => <MyApp initialRoute={route} />));
    return;
  }
  // A phone asks for the registered app as soon as the bundle has run.
  registerRoot(() => <Root ready={ready} />);
}
