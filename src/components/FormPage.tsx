/**
 * The page of the account forms (password change and recovery): header with a back arrow, a
 * centred scrolling form column, and a tap outside the fields that puts the keyboard away.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CustomHeader } from '@/components/CustomHeader';
import { HeaderIconButton } from '@/components/HeaderIconButton';
import { InternetStatus } from '@/components/InternetStatus';
import { KeyboardDismissArea } from '@/components/KeyboardDismissArea';
import { formWidth } from '@/components/form/formSizes';
import { goBack } from '@/navigation/navigate';
import { colors } from '@/theme';
import { useResponsive } from '@/utils/responsive';

export interface FormPageProps {
  title: string;
  /** The offline strip along the bottom edge. */
  showInternetStatus?: boolean;
  children: ReactNode;
}

export function FormPage({ title, showInternetStatus = false, children }: FormPageProps) {
  const r = useResponsive();
  return (
    <View style={styles.root}>
      <ScrollView
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <KeyboardDismissArea
          testID="form-page-background"
          style={[styles.page, { paddingBottom: r.heightPercent(6) }]}
        >
          <CustomHeader
            title={title}
            leading={
              <HeaderIconButton icon="arrow-back" accessibilityLabel="Atrás" onPress={goBack} />
            }
          />
          <View
            style={[
              styles.form,
              { width: formWidth(r), marginTop: r.heightPercent(6), gap: r.heightPercent(2) },
            ]}
          >
            {children}
          </View>
        </KeyboardDismissArea>
      </ScrollView>
      {showInternetStatus && <InternetStatus />}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  scroll: { flexGrow: 1 },
  page: { flexGrow: 1, alignItems: 'center' },
  form: { alignItems: 'stretch' },
});
