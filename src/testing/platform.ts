/**
 * Screen tests run under the iOS and the Android preset. These helpers read the preset's platform
 * (never a faked Platform.OS) so that each difference is asserted where it really happens.
 */
import { act } from '@testing-library/react-native';
import { BackHandler, Platform } from 'react-native';

import { colors, fonts } from '@/theme';

export type PhoneOS = 'ios' | 'android';

export function phoneOS(): PhoneOS {
  if (Platform.OS !== 'ios' && Platform.OS !== 'android') {
    throw new Error(`a phone preset was expected, not ${Platform.OS}`);
  }
  return Platform.OS;
}

/** What this platform should show or do. */
export function byPlatform<T>(values: Record<PhoneOS, T>): T {
  return values[phoneOS()];
}

/** A test that belongs to one platform; it shows as skipped under the other preset. */
export const androidTest: jest.It = Platform.OS === 'android' ? test : test.skip;
export const iosTest: jest.It = Platform.OS === 'ios' ? test : test.skip;

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];

/**
 * Android's hardware Back as the system gives it: listeners registered last are asked first, until
 * one uses the press. Resolves whether one did (when none does, Android leaves the app).
 * Call before rendering.
 */
export function captureHardwareBack(): () => Promise<boolean> {
  const listeners: BackListener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
  });
  return async function pressBack() {
    let used = false;
    await act(async () => {
      for (const listener of [...listeners].reverse()) {
        if (listener({ type: 'hardwareBackPress', timeStamp: 0 })) {
          used = true;
          break;
        }
      }
    });
    return used;
  };
}

/** How each platform's dialogs look and close, as the screens' tests expect them. */
export const DIALOG_STYLE = {
  // Flat primary-colour buttons, a medium 20-point title; a tap outside or Back closes a message.
  android: {
    titleFont: { fontFamily: fonts.medium, fontSize: 20 },
    ok: colors.primary,
    no: colors.primary,
    yes: 'Sí',
    tapOutsideClosesMessage: true,
  },
  // A centred bold title, "NO" in the destructive red, "SI" as the default; only a button closes.
  ios: {
    titleFont: { fontFamily: fonts.bold, fontSize: 17 },
    ok: colors.iosAction,
    no: colors.iosDestructive,
    yes: 'SI',
    tapOutsideClosesMessage: false,
  },
} as const;
