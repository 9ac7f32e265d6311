/** Device identity in the browser and in tests: neither Android nor iOS, and no device id to give. */
import type { DeviceIdentity } from './deviceIdentity.types';

function notThisPlatform(): Promise<never> {
  return Promise.reject(new Error('No Android or iOS device information on this platform'));
}

export const deviceIdentity = {
  platform: 'other',
  androidInfo: notThisPlatform,
  iosInfo: notThisPlatform,
  async appVersion() {
    return null;
  },
  async imei() {
    return null;
  },
} satisfies DeviceIdentity;
