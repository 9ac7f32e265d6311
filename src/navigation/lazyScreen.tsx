/** A screen whose code is fetched the first time it is shown (or asked for ahead with `preload`). */
import { createElement, Suspense, use, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

export interface LazyScreen {
  Screen: ComponentType;
  /** Starts the fetch; resolves once the screen can render without waiting. */
  preload: () => Promise<unknown>;
}

function Loading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator accessibilityLabel="Cargando" color={colors.primary} size="large" />
    </View>
  );
}

function Loaded({ code }: { code: Promise<ComponentType> }) {
  return createElement(use(code));
}

export function lazyScreen(load: () => Promise<ComponentType>): LazyScreen {
  let loaded: ComponentType | undefined;
  let pending: Promise<ComponentType> | undefined;
  let failed = false;

  const fetchCode = (): Promise<ComponentType> => {
    if (!pending || failed) {
      failed = false;
      pending = load().then(
        (component) => (loaded = component),
        (error: unknown) => {
          failed = true;
          throw error;
        },
      );
    }
    return pending;
  };

  function Screen() {
    // Fixed per mount: a failed fetch reaches the error boundary, whose retry remounts and asks again.
    const [code] = useState(fetchCode);
    if (loaded) return createElement(loaded);
    return (
      <Suspense fallback={<Loading />}>
        <Loaded code={code} />
      </Suspense>
    );
  }

  return { Screen, preload: fetchCode };
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
});
