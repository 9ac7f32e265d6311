/** The root view: holders, route table, theme, locale, dialogs and toasts, push set-up. */
import {
  Poppins_400Regular,
  Poppins_500Medium,
  Poppins_700Bold,
  useFonts,
} from '@expo-google-fonts/poppins';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef } from '@/navigation/navigate';
import type { RootStackParamList, RouteName } from '@/navigation/routes';
import { SCREENS } from '@/navigation/screens';
import { DialogHost } from '@/services/dialogs/DialogHost';
import { ToastHost } from '@/services/toast/ToastHost';
import { registerHolders } from '@/state/registry';
import { HOLDERS } from '@/holders';
import { navigationTheme } from '@/theme';
import { useRootNotifications } from '@/useRootNotifications';

export const APP_TITLE = 'Velmora';
export const APP_LOCALE = 'es';

const Stack = createNativeStackNavigator<RootStackParamList>();

registerHolders(HOLDERS);

export function MyApp({ initialRoute }: { initialRoute: RouteName }) {
  const [fontsLoaded, fontError] = useFonts({
    Poppins_400Regular,
    Poppins_500Medium,
    Poppins_700Bold,
  });
  useRootNotifications();
  useEffect(() => {
    if (typeof document !== 'undefined') document.documentElement.lang = APP_LOCALE;
  }, []);

  // A font that cannot load must not keep the app blank: the system font stands in.
  if (!fontsLoaded && !fontError) return null;

  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <NavigationContainer
          ref={navigationRef}
          theme={navigationTheme}
          documentTitle={{ formatter: () => APP_TITLE }}
        >
          <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
            {SCREENS.map(({ name, component }) => (
              <Stack.Screen key={name} name={name} component={component} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <DialogHost />
        <ToastHost />
        <StatusBar style="light" />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
