/** The message dialog: a title, the message and "Ok", which closes it. */
import { Platform } from 'react-native';

import { COMMUNICATION_ERROR } from '@/data/messages';
import { showDialog, type DialogId } from '@/services/dialogs/dialogService';

export class ShowDialogFunction {
  /** Returns at once; nothing waits for the dialog to close. */
  static showDialogApp(title: string, message?: string | null): DialogId {
    return showDialog({
      title,
      message,
      actions: [{ text: 'Ok', isDefault: true }],
      // Android dialogs close on a tap outside or Back; iOS alerts only through their button.
      dismissible: Platform.OS === 'android',
    });
  }

  /** Holders keep an instance as their dialog service. */
  showDialogApp(title: string, message?: string | null): DialogId {
    return ShowDialogFunction.showDialogApp(title, message);
  }

  /** For an operation that failed in a way only a retry can mend (an unreadable reply, say). */
  showCommunicationError(): DialogId {
    return this.showDialogApp('Error', COMMUNICATION_ERROR);
  }
}
