/** Device identity on Android and iOS, from expo-device and expo-application. */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceIdentity, DevicePlatform } from './deviceIdentity.types';

function currentPlatform(): DevicePlatform {
  if (Platform.OS === 'android') return 'android';
  if (Platform.OS === 'ios') return 'ios';
  return 'other';
}

export const deviceIdentity = {
  platform: currentPlatform(),

  async androidInfo() {
    return {
      manufacturer: Device.manufacturer,
      model: Device.modelName,
      release: Device.osVersion,
    };
  },

  async iosInfo() {
    return { model: Device.modelName, systemVersion: Device.osVersion };
  },

  async appVersion() {
    return Application.nativeApplicationVersion;
  },

  // No app may read the IMEI on Android 10+ or on iOS; the platform's stable per-device id
  // stands in for it. The iOS one can be null right after a restart, before the first unlock.
  async imei() {
    if (Platform.OS === 'android') return Application.getAndroidId();
    if (Platform.OS === 'ios') return Application.getIosIdForVendorAsync();
    return null;
  },
} satisfies DeviceIdentity;
