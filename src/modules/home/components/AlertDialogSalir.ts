/** The yes/no confirmations of the home screen (leave the app, sign out) in either platform's style. */
import { Platform } from 'react-native';

import { showDialog, type DialogAction, type DialogId } from '@/services/dialogs/dialogService';

export const INFO_TITLE = 'Información';

export class AlertDialogSalir {
  /** "NO" in red, then the caller's action; like an iOS alert, only a button closes it. */
  static alertDialogIosSalir(
    title: string,
    message: string,
    confirmAction: DialogAction,
  ): DialogId {
    return showDialog({
      title,
      message,
      actions: [{ text: 'NO', style: 'destructive' }, confirmAction],
      dismissible: false,
    });
  }

  /** "NO" as a flat primary-colour button, then the caller's; a tap outside or Back closes it. */
  static alertDialodAndroidSalir(
    title: string,
    message: string,
    confirmButton: DialogAction,
  ): DialogId {
    return showDialog({
      title,
      message,
      actions: [{ text: 'NO' }, confirmButton],
      dismissible: true,
    });
  }
}

/** Asks in the device's style; the confirmation closes the dialog before `onConfirm` runs. */
export function confirmInPlatformStyle(message: string, onConfirm: () => void): DialogId {
  if (Platform.OS === 'android') {
    return AlertDialogSalir.alertDialodAndroidSalir(INFO_TITLE, message, {
      text: 'Sí',
      onPress: onConfirm,
    });
  }
  return AlertDialogSalir.alertDialogIosSalir(INFO_TITLE, message, {
    text: 'SI',
    isDefault: true,
    onPress: onConfirm,
  });
}
