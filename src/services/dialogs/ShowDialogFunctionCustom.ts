/** The confirmation dialog titled "Atención" whose "Ok" runs the caller's action. */
import {
  closeDialog,
  isDialogOpen,
  showDialog,
  type DialogId,
} from '@/services/dialogs/dialogService';

const TITLE = 'Atención';

export class ShowDialogFunctionCustom {
  /** The title is always "Atención", whatever `title` says. Returns at once. */
  static showDialogApp(
    _title: string,
    message: string | null | undefined,
    action: () => void,
  ): DialogId {
    const id = showDialog({
      title: TITLE,
      message,
      actions: [
        {
          text: 'Ok',
          isDefault: true,
          closes: false,
          onPress: () => {
            action();
            // The action normally resets the navigation, which closes every dialog; if it did
            // not (navigation not ready yet), a dialog with a dead "Ok" must not trap the user.
            if (isDialogOpen(id)) closeDialog(id);
          },
        },
      ],
      // Only "Ok" may close it: a stray tap must not strand the user on a finished form.
      dismissible: false,
    });
    return id;
  }

  showDialogApp(title: string, message: string | null | undefined, action: () => void): DialogId {
    return ShowDialogFunctionCustom.showDialogApp(title, message, action);
  }
}
