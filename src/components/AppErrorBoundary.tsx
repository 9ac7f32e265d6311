/**
 * Catches a screen that throws while rendering, so one broken screen does not blank the app: a
 * Spanish fallback with "Reintentar". The session is not touched.
 */
import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomButton } from '@/components/CustomButton';
import { prepaint } from '@/services/prepaint/prepaint';
import { colors, fonts } from '@/theme';
import { debugLog } from '@/utils/debugLog';

export const UNEXPECTED_ERROR = 'Ocurrió un error inesperado.';

interface Props {
  children: ReactNode;
  /** Asked to remount what failed; the fallback goes when `resetKey` changes. */
  onRetry: () => void;
  resetKey: number;
}

export class AppErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: { componentStack?: string | null }): void {
    debugLog('Error de pantalla: ', error, info.componentStack ?? '');
    // The web page's picture of the sign-in form must not hide this screen.
    prepaint.dismiss();
  }

  componentDidUpdate(previous: Props): void {
    if (this.state.failed && previous.resetKey !== this.props.resetKey) {
      this.setState({ failed: false });
    }
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.screen}>
        <Text accessibilityRole="alert" style={styles.text}>
          {UNEXPECTED_ERROR}
        </Text>
        <CustomButton text="Reintentar" onPress={this.props.onRetry} fontSize={16} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: 32,
    gap: 24,
    backgroundColor: colors.white,
  },
  text: { fontFamily: fonts.medium, fontSize: 18, color: colors.text, textAlign: 'center' },
});
