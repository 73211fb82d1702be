import { Device } from '@capacitor/device';

/** Device information: the identifier for the vendor on iOS, the Android ID on Android. */
export interface DevicePort {
  getId(): Promise<string>;
}

// The plugin's own web implementation keeps a random identifier in local storage, which serves the web build.
const capacitorDevice: DevicePort = {
  async getId() {
    return (await Device.getId()).identifier;
  },
};

let port: DevicePort = capacitorDevice;

export function device(): DevicePort {
  return port;
}

export function setDevicePort(next: DevicePort): void {
  port = next;
}
