/**
 * The web's safe-area provider draws the app at once: without starting metrics it draws nothing,
 * measures the page in an effect, then draws the whole app again (a first draw spent while the
 * sign-in picture waits). It starts with no insets and the window's size; its own measuring then
 * corrects them where a browser has insets (a notched phone's), and changes nothing elsewhere.
 */
import type { ComponentProps } from 'react';
import { Dimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

export function SafeAreaRoot(props: ComponentProps<typeof SafeAreaProvider>) {
  const { width, height } = Dimensions.get('window');
  return (
    <SafeAreaProvider
      initialMetrics={{ insets: NO_INSETS, frame: { x: 0, y: 0, width, height } }}
      {...props}
    />
  );
}
