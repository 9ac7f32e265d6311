/**
 * The card of a dialog in either style: its title and message, then the style's actions. On the web
 * it is an alert dialog named by its title and described by its message; Android and iOS have no
 * such role, and read it as an alert.
 */
import { useId, type ReactNode } from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';

import { DialogBody, type DialogBodyProps } from '@/services/dialogs/DialogBody';
import type { OpenDialog } from '@/services/dialogs/dialogService';

export interface DialogCardProps {
  dialog: OpenDialog;
  style: StyleProp<ViewStyle>;
  body: DialogBodyProps['styles'];
  children: ReactNode;
}

export function DialogCard({ dialog, style, body, children }: DialogCardProps) {
  const titleId = useId();
  const messageId = useId();
  const hasMessage = !!dialog.message;
  const semantics =
    Platform.OS === 'web'
      ? {
          role: 'alertdialog' as const,
          'aria-labelledby': titleId,
          ...(hasMessage ? { 'aria-describedby': messageId } : {}),
        }
      : { accessibilityRole: 'alert' as const };
  return (
    <View testID="dialog" {...semantics} aria-modal style={style}>
      <DialogBody
        title={dialog.title}
        message={dialog.message}
        styles={body}
        titleId={titleId}
        messageId={messageId}
      />
      {children}
    </View>
  );
}
