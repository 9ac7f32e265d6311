export type DevicePlatform = 'android' | 'ios' | 'other';

/** Null members are what the platform could not determine. */
export interface AndroidDeviceInfo {
  manufacturer: string | null;
  model: string | null;
  /** The user-visible system release, e.g. "14". */
  release: string | null;
}

export interface IosDeviceInfo {
  model: string | null;
  systemVersion: string | null;
}

export interface DeviceIdentity {
  readonly platform: DevicePlatform;
  androidInfo(): Promise<AndroidDeviceInfo>;
  iosInfo(): Promise<IosDeviceInfo>;
  /** The application's own version as the package declares it. */
  appVersion(): Promise<string | null>;
  /** A stable id of this device, or null when the platform gives none. */
  imei(): Promise<string | null>;
}
