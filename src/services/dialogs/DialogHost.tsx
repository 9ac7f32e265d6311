/** Draws every open dialog, topmost last; mount once at the root, above the navigation. */
import { useEffect, useSyncExternalStore } from 'react';
import {
  AccessibilityInfo,
  BackHandler,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { AndroidDialog } from '@/services/dialogs/AndroidDialog';
import {
  closeDialog,
  dismissTop,
  getDialogs,
  subscribeDialogs,
  type OpenDialog,
} from '@/services/dialogs/dialogService';
import { IosDialog } from '@/services/dialogs/IosDialog';
import { colors } from '@/theme';

export function DialogHost() {
  const dialogs = useSyncExternalStore(subscribeDialogs, getDialogs, getDialogs);
  const anyOpen = dialogs.length > 0;
  const top = dialogs[dialogs.length - 1];

  useEffect(() => {
    // The web reads role="alert" by itself; native screen readers need to be told.
    if (top && Platform.OS !== 'web') {
      AccessibilityInfo.announceForAccessibility(
        [top.title, top.message].filter(Boolean).join('. '),
      );
    }
  }, [top]);

  useEffect(() => {
    if (!anyOpen) return;
    if (Platform.OS === 'web') {
      if (typeof document === 'undefined') return;
      // The browser's counterpart of the hardware Back.
      const onKey = (event: KeyboardEvent) => {
        if (event.key === 'Escape') dismissTop();
      };
      document.addEventListener('keydown', onKey);
      return () => document.removeEventListener('keydown', onKey);
    }
    // Registered after the screens' own handlers, so it is asked first.
    const subscription = BackHandler.addEventListener('hardwareBackPress', dismissTop);
    return () => subscription.remove();
  }, [anyOpen]);

  if (!anyOpen) return null;
  return (
    <View style={styles.layer}>
      {dialogs.map((dialog) => (
        <DialogLayer key={dialog.id} dialog={dialog} />
      ))}
    </View>
  );
}

function DialogLayer({ dialog }: { dialog: OpenDialog }) {
  const android = Platform.OS === 'android';
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        testID="dialog-backdrop"
        accessible={false}
        // Keyboard users close the dialog with Escape; the backdrop is for the pointer only.
        tabIndex={-1}
        importantForAccessibility="no"
        onPress={() => {
          if (dialog.dismissible) closeDialog(dialog.id);
        }}
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: android ? colors.scrimAndroid : colors.scrimIos },
        ]}
      />
      <View style={styles.center}>
        {android ? <AndroidDialog dialog={dialog} /> : <IosDialog dialog={dialog} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1000,
    pointerEvents: 'box-none',
    elevation: 1000,
  },
  center: {
    pointerEvents: 'box-none',
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
});
