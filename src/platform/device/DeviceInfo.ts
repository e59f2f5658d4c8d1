import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

/** The app's version and the operating system's version text. */
export class DeviceInfo {
  /** The version of the build; in a native shell, the installed package's. */
  static async appVersion(): Promise<string> {
    // App.getInfo is native only; on the web the build carries its version.
    if (!Capacitor.isNativePlatform()) return __APP_VERSION__;
    try {
      return (await App.getInfo()).version;
    } catch {
      return __APP_VERSION__;
    }
  }

  /** The system's name and version, such as "android 14" or "mac 10.15.7"; "" when unknown. */
  static async osVersionText(): Promise<string> {
    try {
      const info = await Device.getInfo();
      return [info.operatingSystem, info.osVersion].filter((part) => part !== '').join(' ');
    } catch {
      return '';
    }
  }
}
