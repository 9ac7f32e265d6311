/** The dialog card in the platform's style: Android's on Android, iOS's everywhere else. */
import type { ComponentProps } from 'react';
import { Platform } from 'react-native';

import { AndroidDialog } from '@/services/dialogs/AndroidDialog';
import { IosDialog } from '@/services/dialogs/IosDialog';

export function PlatformDialog(props: ComponentProps<typeof IosDialog>) {
  // Read at each drawing, not at import: tests switch the platform per case.
  return Platform.OS === 'android' ? <AndroidDialog {...props} /> : <IosDialog {...props} />;
}
