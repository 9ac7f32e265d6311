/**
 * A screen whose code is fetched the first time it is shown (or asked for ahead with `preload`).
 * A fetch that fails never takes the app down: the screen's place says so with "Reintentar", and
 * asks again by itself when the connection comes back.
 */
import { createElement, useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { CustomButton } from '@/components/CustomButton';
import { InternetStatus } from '@/components/InternetStatus';
import { ConnectionStatusSingleton } from '@/services/connectivity/ConnectionStatusSingleton';
import { colors, fonts } from '@/theme';

export const PIECE_FAILED = 'No se pudo cargar esta pantalla. Revise su conexión.';

export interface LazyScreen {
  Screen: ComponentType;
  /** Starts the fetch; resolves once the screen can render without waiting. */
  preload: () => Promise<unknown>;
}

/** Calls back each time the connection is found again; returns the unsubscribe. */
export type WhenOnline = (callback: () => void) => () => void;

const connectionBack: WhenOnline = (callback) =>
  ConnectionStatusSingleton.getInstance().onConnectionChange((online) => {
    if (online) callback();
  });

function Loading() {
  return (
    <View style={styles.place}>
      <ActivityIndicator accessibilityLabel="Cargando" color={colors.primary} size="large" />
    </View>
  );
}

function Failed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.place}>
      <Text accessibilityRole="alert" style={styles.text}>
        {PIECE_FAILED}
      </Text>
      <CustomButton text="Reintentar" onPress={onRetry} fontSize={16} />
      <InternetStatus />
    </View>
  );
}

export function lazyScreen(
  load: () => Promise<ComponentType>,
  whenOnline: WhenOnline = connectionBack,
): LazyScreen {
  let loaded: ComponentType | undefined;
  let pending: Promise<ComponentType> | undefined;

  const fetchCode = (): Promise<ComponentType> => {
    pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // Not kept: the next attempt asks again.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function Screen() {
    const [component, setComponent] = useState(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (component) return;
      let live = true;
      fetchCode().then(
        (code) => live && setComponent(() => code),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [component, attempt]);

    useEffect(() => {
      if (!failed) return;
      return whenOnline(() => {
        setFailed(false);
        setAttempt((count) => count + 1);
      });
    }, [failed]);

    if (component) return createElement(component);
    if (failed) {
      return (
        <Failed
          onRetry={() => {
            setFailed(false);
            setAttempt((count) => count + 1);
          }}
        />
      );
    }
    return <Loading />;
  }

  return { Screen, preload: fetchCode };
}

const styles = StyleSheet.create({
  place: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    gap: 24,
    backgroundColor: colors.background,
  },
  text: { fontFamily: fonts.medium, fontSize: 18, color: colors.text, textAlign: 'center' },
});
