/** The offline banner: a red strip along the bottom edge of a screen while there is no Internet. */
import { useCallback, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { ConnectionStatusSingleton } from '@/services/connectivity/ConnectionStatusSingleton';
import { colors, fonts } from '@/theme';
import { useResponsive } from '@/utils/responsive';

export const OFFLINE_TEXT = 'Sin conexión a internet';
const HEIGHT_PERCENT = 3;

export interface InternetStatusProps {
  /** Overrides the default place: absolute, full width, against the bottom edge. */
  style?: StyleProp<ViewStyle>;
}

export function InternetStatus({ style }: InternetStatusProps) {
  const monitor = ConnectionStatusSingleton.getInstance();
  const subscribe = useCallback(
    (onChange: () => void) => monitor.subscribeStatus(onChange),
    [monitor],
  );
  const getStatus = useCallback(() => monitor.status, [monitor]);
  // Equal verdicts give an equal snapshot, so repeated publications re-render nothing.
  const status = useSyncExternalStore(subscribe, getStatus, getStatus);
  const responsive = useResponsive();

  if (status !== 'offline') return null;
  return (
    <View
      accessible
      accessibilityRole="alert"
      style={[styles.banner, { height: responsive.heightPercent(HEIGHT_PERCENT) }, style]}
    >
      <Text style={styles.text}>{OFFLINE_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    width: '100%',
    backgroundColor: colors.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The family already is the 500 weight; a fontWeight beside it can make Android pick another face.
  text: { color: colors.white, fontFamily: fonts.medium, textAlign: 'center' },
});
