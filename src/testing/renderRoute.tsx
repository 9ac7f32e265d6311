/**
 * Screen tests: mounts a route on top of another in a real stack, with the dialog and toast hosts.
 * The stack is the phones' one (native-stack in the full NavigationContainer), whatever the preset:
 * the web's own stack (`stack.web.tsx` in `NavigationRoot.web.tsx`) is reached only by the journeys.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { navigationRef } from '@/navigation/navigate';
import type { RootStackParamList, RouteName } from '@/navigation/routes';
import { DialogHost } from '@/services/dialogs/DialogHost';
import { closeAllDialogs } from '@/services/dialogs/dialogService';
import { hideToast } from '@/services/toast/toastService';
import { ToastHost } from '@/services/toast/ToastHost';

const Stack = createNativeStackNavigator<RootStackParamList>();

function placeholder(name: RouteName) {
  return function Placeholder() {
    return <Text>{`Pantalla ${name}`}</Text>;
  };
}

/** Renders `route` with `below` under it; any other route a test reaches shows "Pantalla <name>". */
export async function renderRoute(
  route: RouteName,
  component: ComponentType,
  below: RouteName,
): Promise<void> {
  const others = (['home', 'login'] as const).filter((name) => name !== route);
  await render(
    <>
      <NavigationContainer
        ref={navigationRef}
        initialState={{ index: 1, routes: [{ name: below }, { name: route }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name={route} component={component} />
          {others.map((name) => (
            <Stack.Screen key={name} name={name} component={placeholder(name)} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
      <ToastHost />
    </>,
  );
}

/** The names of the routes on the stack, bottom first. */
export function stackNames(): string[] {
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

export async function cleanUpHosts(): Promise<void> {
  await act(async () => {
    closeAllDialogs();
    hideToast();
  });
}
