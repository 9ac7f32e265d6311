/** Draws the current toast near the bottom of the screen; mount once at the root. */
import { useEffect, useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';

import { getToast, subscribeToast } from '@/services/toast/toastService';
import { colors, fonts } from '@/theme';
import { useResponsive } from '@/utils/responsive';

export function ToastHost() {
  const toast = useSyncExternalStore(subscribeToast, getToast, getToast);
  const r = useResponsive();

  useEffect(() => {
    // iOS has no live regions; the toast is announced instead.
    if (toast && Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(toast.message);
  }, [toast]);

  if (!toast) return null;
  return (
    <View style={[styles.layer, { bottom: r.heightPercent(10) }]}>
      <View
        accessible
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={styles.toast}
      >
        <Text style={styles.text}>{toast.message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    pointerEvents: 'none',
    position: 'absolute',
    left: 24,
    right: 24,
    alignItems: 'center',
    zIndex: 2000,
    elevation: 2000,
  },
  toast: {
    backgroundColor: colors.black87,
    borderRadius: 24,
    paddingHorizontal: 20,
    paddingVertical: 10,
    maxWidth: 480,
  },
  text: { color: colors.white, fontSize: 16, fontFamily: fonts.regular, textAlign: 'center' },
});
