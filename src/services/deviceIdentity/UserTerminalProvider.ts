import { DeviceInfo, ID_PLATAFORMA } from '@/models/deviceInfo';
import { ChangeNotifier } from '@/state/ChangeNotifier';
import { debugLog } from '@/utils/debugLog';

import { deviceIdentity } from './deviceIdentity';
import type { AndroidDeviceInfo, IosDeviceInfo } from './deviceIdentity.types';

/**
 * Gathers the device's identity once per run, in the background; controllers read `deviceInfo`
 * whenever they build a request and send whatever it holds at that moment.
 */
export class UserTerminalProvider extends ChangeNotifier {
  // Filled in place, never replaced: a reader holding the record sees every later step.
  readonly deviceInfo = new DeviceInfo();

  constructor() {
    super();
    void this.providerInit();
  }

  async providerInit(): Promise<void> {
    // The two branches write different members, so they run side by side.
    void this.initPlatformState();
    void this.getImei();
  }

  async initPlatformState(): Promise<void> {
    try {
      if (deviceIdentity.platform === 'android') {
        const info = await deviceIdentity.androidInfo();
        void this.infoAndroid(info);
      } else if (deviceIdentity.platform === 'ios') {
        const info = await deviceIdentity.iosInfo();
        void this.infoIos(info);
      }
    } catch {
      debugLog('Error: Failed to get platform version.');
    }
  }

  async infoAndroid(info: AndroidDeviceInfo): Promise<void> {
    const record = this.deviceInfo;
    record.idPlataforma = ID_PLATAFORMA.android;
    record.marca = info.manufacturer ?? record.marca;
    record.modelo = info.model ?? record.modelo;
    record.so = info.release ?? record.so;
    record.vs = 'Android';
    if (!(await this.readAppVersion())) return;
    debugLog(
      'Informacion del dispositivo >>>>' +
        'id Plataforma' +
        record.idPlataforma +
        ' marca: ' +
        record.marca +
        ' modelo: ' +
        record.modelo +
        ' version: ' +
        record.vs +
        ' so: ' +
        record.so,
    );
    this.notifyListeners();
  }

  async infoIos(info: IosDeviceInfo): Promise<void> {
    const record = this.deviceInfo;
    record.idPlataforma = ID_PLATAFORMA.ios;
    record.marca = 'Apple';
    record.modelo = info.model ?? record.modelo;
    record.so = info.systemVersion ?? record.so;
    record.vs = record.so;
    if (!(await this.readAppVersion())) return;
    this.notifyListeners();
  }

  async getImei(): Promise<void> {
    let imei: string | null;
    try {
      imei = await deviceIdentity.imei();
    } catch {
      return;
    }
    if (!imei) return;
    this.deviceInfo.imei = imei;
    this.notifyListeners();
  }

  /** Puts the application's version in `vs`; false when the package information could not be read. */
  private async readAppVersion(): Promise<boolean> {
    let version: string | null;
    try {
      version = await deviceIdentity.appVersion();
    } catch {
      return false;
    }
    if (version) this.deviceInfo.vs = version;
    return true;
  }
}
