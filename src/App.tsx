/** The root view: holders, route table, theme, locale, dialogs and toasts, push set-up. */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppErrorBoundary } from '@/components/AppErrorBoundary';
import { AppStatusBar } from '@/components/AppStatusBar';
import { installFocusRing } from '@/components/a11y/focusRing';
import { SafeAreaRoot } from '@/components/SafeAreaRoot';
import { NavigationRoot } from '@/navigation/NavigationRoot';
import { useRouteChangeShield } from '@/navigation/RouteChangeShield';
import {
  landingRoute,
  routeRow,
  routesFor,
  type RootStackParamList,
  type RouteName,
} from '@/navigation/routes';
import { SCREENS } from '@/navigation/screens';
import { readSession, setSignedIn, useSignedIn } from '@/navigation/session';
import { createAppStack } from '@/navigation/stack';
import { DialogHost } from '@/services/dialogs/DialogHost';
import { ToastHost } from '@/services/toast/ToastHost';
import { registerHolders } from '@/state/registry';
import { HOLDERS } from '@/holders';
import { useAppFonts } from '@/useAppFonts';
import { useRootNotifications } from '@/useRootNotifications';

export const APP_TITLE = 'Velmora';
export const APP_LOCALE = 'es';

const Stack = createAppStack<RootStackParamList>();

registerHolders(HOLDERS);
// The root view is loaded once, before any screen: the web page's focus ring comes with it.
installFocusRing();

export function MyApp({ initialRoute }: { initialRoute: RouteName }) {
  const fontsReady = useAppFonts();
  useRootNotifications();
  // The first route was chosen from the stored session; the route table follows the session now.
  useState(() => setSignedIn(initialRoute === landingRoute(true)));
  const signedIn = useSignedIn();
  // "Reintentar" remounts the navigator, on the route the session calls for now.
  const [attempt, setAttempt] = useState(0);
  const retry = useCallback(() => {
    void readSession().then((session) => {
      setSignedIn(session);
      setAttempt((count) => count + 1);
    });
  }, []);
  const { onStartShouldSetResponderCapture, shield } = useRouteChangeShield();
  useEffect(() => {
    if (typeof document !== 'undefined') document.documentElement.lang = APP_LOCALE;
  }, []);

  if (!fontsReady) return null;

  return (
    <View style={styles.root}>
      <SafeAreaRoot>
        <View
          style={styles.root}
          onStartShouldSetResponderCapture={onStartShouldSetResponderCapture}
        >
          <AppErrorBoundary resetKey={attempt} onRetry={retry}>
            <NavigationRoot key={attempt} title={APP_TITLE}>
              <Stack.Navigator
                initialRouteName={landingRoute(signedIn)}
                screenOptions={{ headerShown: false }}
              >
                {routesFor(signedIn).map((name) => (
                  <Stack.Screen
                    key={name}
                    name={name}
                    component={SCREENS[name]}
                    options={{ title: routeRow(name).title }}
                  />
                ))}
              </Stack.Navigator>
            </NavigationRoot>
          </AppErrorBoundary>
          {shield}
          <DialogHost />
          <ToastHost />
        </View>
        <AppStatusBar />
      </SafeAreaRoot>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
