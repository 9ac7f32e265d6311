/**
 * The header of the query screens, drawn over the top of their scrolling content. Put it first in
 * the screen, so the keyboard and screen readers reach "Atrás" before the content; it tells its
 * height, so the band under it grows when large text makes it taller.
 */
import { StyleSheet, View } from 'react-native';

import { CustomHeader, type CustomHeaderProps } from '@/components/CustomHeader';

export interface FloatingHeaderProps extends CustomHeaderProps {
  onHeight: (height: number) => void;
}

export function FloatingHeader({ onHeight, ...header }: FloatingHeaderProps) {
  return (
    <View style={styles.header} onLayout={(event) => onHeight(event.nativeEvent.layout.height)}>
      <CustomHeader {...header} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
});
