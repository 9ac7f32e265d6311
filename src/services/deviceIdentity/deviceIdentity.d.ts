// Bundlers and Jest pick deviceIdentity.native.ts or deviceIdentity.web.ts; both satisfy this type.
import type { DeviceIdentity } from './deviceIdentity.types';

export declare const deviceIdentity: DeviceIdentity;
