/** The root view: holders, route table, theme, locale, dialogs and toasts, push set-up. */
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { FontDisplay, useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppErrorBoundary } from '@/components/AppErrorBoundary';
import { GestureRoot } from '@/components/GestureRoot';
import { navigationRef } from '@/navigation/navigate';
import { NavigationRoot } from '@/navigation/NavigationRoot';
import type { RootStackParamList, RouteName } from '@/navigation/routes';
import { createAppStack } from '@/navigation/stack';
import { SCREENS } from '@/navigation/screens';
import { DialogHost } from '@/services/dialogs/DialogHost';
import { SESSION_KEYS } from '@/services/sessionStore/sessionKeys';
import { sessionStore } from '@/services/sessionStore/sessionStore';
import { ToastHost } from '@/services/toast/ToastHost';
import { registerHolders } from '@/state/registry';
import { HOLDERS } from '@/holders';
import { useRootNotifications } from '@/useRootNotifications';

export const APP_TITLE = 'Velmora';
export const APP_LOCALE = 'es';

const Stack = createAppStack<RootStackParamList>();

// "swap": on the web, where the fonts come over the network, text is drawn at once in the system
// font and takes Poppins when it lands; a phone has them on board and waits for them.
const FONTS = {
  Poppins_400Regular: { uri: Poppins_400Regular, display: FontDisplay.SWAP },
  Poppins_500Medium: { uri: Poppins_500Medium, display: FontDisplay.SWAP },
  Poppins_700Bold: { uri: Poppins_700Bold, display: FontDisplay.SWAP },
};

/** How long after a route change taps are swallowed: the later taps of a fast multiple tap. */
export const ROUTE_CHANGE_SHIELD_MS = 500;

/** A tap meant for the screen that just left must not land on the one that came. */
function RouteChangeShield() {
  const [up, setUp] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unsubscribe = navigationRef.addListener('state', () => {
      setUp(true);
      clearTimeout(timer);
      timer = setTimeout(() => setUp(false), ROUTE_CHANGE_SHIELD_MS);
    });
    return () => {
      unsubscribe();
      clearTimeout(timer);
    };
  }, []);
  return up ? <View testID="route-change-shield" style={styles.shield} /> : null;
}

registerHolders(HOLDERS);

export function MyApp({ initialRoute }: { initialRoute: RouteName }) {
  const [fontsLoaded, fontError] = useFonts(FONTS);
  useRootNotifications();
  // "Reintentar" remounts the navigator, on the route the session calls for now.
  const [attempt, setAttempt] = useState(0);
  const [firstRoute, setFirstRoute] = useState(initialRoute);
  const retry = useCallback(() => {
    void sessionStore
      .getInstance()
      .then(
        (store): RouteName => (store.containsKey(SESSION_KEYS.isLoggin) ? 'home' : 'login'),
        (): RouteName => 'login',
      )
      .then((route) => {
        setFirstRoute(route);
        setAttempt((count) => count + 1);
      });
  }, []);
  useEffect(() => {
    if (typeof document !== 'undefined') document.documentElement.lang = APP_LOCALE;
  }, []);

  // A font that cannot load must not keep the app blank: the system font stands in. The web does not
  // wait at all (see FONTS).
  if (Platform.OS !== 'web' && !fontsLoaded && !fontError) return null;

  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        <AppErrorBoundary resetKey={attempt} onRetry={retry}>
          <NavigationRoot key={attempt} title={APP_TITLE}>
            <Stack.Navigator initialRouteName={firstRoute} screenOptions={{ headerShown: false }}>
              {SCREENS.map(({ name, component }) => (
                <Stack.Screen key={name} name={name} component={component} />
              ))}
            </Stack.Navigator>
          </NavigationRoot>
        </AppErrorBoundary>
        <RouteChangeShield />
        <DialogHost />
        <ToastHost />
        <StatusBar style="light" />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  shield: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 2000 },
});
