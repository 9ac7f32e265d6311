/**
 * A white page for forms: it scrolls clear of the keyboard, a tap beside the fields puts the
 * keyboard away, and the offline strip can sit along the bottom edge.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { InternetStatus } from '@/components/InternetStatus';
import { KeyboardDismissArea } from '@/components/KeyboardDismissArea';
import { colors } from '@/theme';

export interface KeyboardScrollPageProps {
  /** The area that takes the taps beside the fields. */
  testID?: string;
  contentStyle?: StyleProp<ViewStyle>;
  showInternetStatus?: boolean;
  children: ReactNode;
}

export function KeyboardScrollPage({
  testID,
  contentStyle,
  showInternetStatus = false,
  children,
}: KeyboardScrollPageProps) {
  return (
    <View style={styles.root}>
      <ScrollView
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <KeyboardDismissArea testID={testID} style={[styles.page, contentStyle]}>
          {children}
        </KeyboardDismissArea>
      </ScrollView>
      {showInternetStatus && <InternetStatus />}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  scroll: { flexGrow: 1 },
  page: { flexGrow: 1 },
});
