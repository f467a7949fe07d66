import * as Device from 'expo-device';
import type { DeviceInfoPort } from './ports';

/** The phone's release, SDK level, manufacturer and model, as Android reports them. */
export const deviceInfo: DeviceInfoPort = {
  async read() {
    return {
      osRelease: Device.osVersion ?? 'null',
      sdkLevel: Device.platformApiLevel ?? 0,
      manufacturer: Device.manufacturer ?? 'null',
      model: Device.modelName ?? 'null',
    };
  },
};
