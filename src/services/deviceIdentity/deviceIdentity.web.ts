/** Device identity in the browser and in tests: neither Android nor iOS, and no device id to give. */
import type {
  AndroidDeviceInfo,
  DeviceIdentity,
  DevicePlatform,
  IosDeviceInfo,
} from './deviceIdentity.types';

function notThisPlatform(): Promise<never> {
  return Promise.reject(new Error('No Android or iOS device information on this platform'));
}

// Typed as the interface's members, not as literals: callers branch on the platform the same way
// whichever build they are in.
export const deviceIdentity = {
  platform: 'other' as DevicePlatform,
  androidInfo: (): Promise<AndroidDeviceInfo> => notThisPlatform(),
  iosInfo: (): Promise<IosDeviceInfo> => notThisPlatform(),
  async appVersion() {
    return null;
  },
  async imei() {
    return null;
  },
} satisfies DeviceIdentity;
