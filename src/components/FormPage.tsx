/**
 * The page of the account forms (password change and recovery): header with a back arrow and a
 * centred form column, on a page that keeps clear of the keyboard.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomHeader } from '@/components/CustomHeader';
import { formWidth } from '@/components/form/formSizes';
import { HeaderIconButton } from '@/components/HeaderIconButton';
import { KeyboardScrollPage } from '@/components/KeyboardScrollPage';
import { goBack } from '@/navigation/navigate';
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
    <KeyboardScrollPage
      testID="form-page-background"
      contentStyle={[styles.page, { paddingBottom: r.heightPercent(6) }]}
      showInternetStatus={showInternetStatus}
    >
      <CustomHeader
        title={title}
        leading={<HeaderIconButton icon="arrow-back" accessibilityLabel="Atrás" onPress={goBack} />}
      />
      <View
        style={[
          styles.form,
          { width: formWidth(r), marginTop: r.heightPercent(6), gap: r.heightPercent(2) },
        ]}
      >
        {children}
      </View>
    </KeyboardScrollPage>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center' },
  form: { alignItems: 'stretch' },
});
