import { Capacitor } from '@capacitor/core';

/** True inside the packaged app on a device, false in a browser. Chosen once per call site at start. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}
