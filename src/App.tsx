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

registerHolders(HOLDERS);

export function MyApp({ initialRoute }: { initialRoute: RouteName }) {
  const [fontsLoaded, fontError] = useFonts(FONTS);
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

  // A font that cannot load must not keep the app blank: the system font stands in. The web does not
  // wait at all (see FONTS).
  if (Platform.OS !== 'web' && !fontsLoaded && !fontError) return null;

  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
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
        <StatusBar style="light" />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
