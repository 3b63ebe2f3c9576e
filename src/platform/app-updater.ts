import { InjectionToken } from '@angular/core';
import { isNativePlatform } from './native';

/** How an attempt to update the app ended; the detail is for the log, never for the subscriber. */
export interface AppUpdateOutcome {
  installed: boolean;
  detail: string;
}

/**
 * The platform's app-update service: given the address of the newest package's description, it compares
 * versions, downloads and installs, showing its own progress to the subscriber.
 */
export interface AppUpdater {
  install(descriptionAddress: string): Promise<AppUpdateOutcome>;
}

/** The updater object a device build puts on `window`. */
export interface WindowAppUpdate {
  checkAppUpdate(onSuccess: (result: unknown) => void, onFail: (error: unknown) => void, address: string): void;
}

declare global {
  interface Window {
    AppUpdate?: WindowAppUpdate;
  }
}

/** On a device: the updater installed on `window` by the native build. */
export class DeviceAppUpdater implements AppUpdater {
  constructor(private readonly updater: WindowAppUpdate) {}

  install(descriptionAddress: string): Promise<AppUpdateOutcome> {
    return new Promise((resolve) => {
      try {
        this.updater.checkAppUpdate(
          (result) => resolve({ installed: true, detail: `update started: ${describe(result)}` }),
          (error) => resolve({ installed: false, detail: `update failed: ${describe(error)}` }),
          descriptionAddress,
        );
      } catch (error) {
        resolve({ installed: false, detail: `update failed: ${describe(error)}` });
      }
    });
  }
}

/** In a browser: the description can be fetched, but no package can be installed. */
export class WebAppUpdater implements AppUpdater {
  constructor(private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init)) {}

  async install(descriptionAddress: string): Promise<AppUpdateOutcome> {
    try {
      const response = await this.fetchFn(descriptionAddress, { credentials: 'omit' });
      const description = response.ok ? await response.text() : `status ${response.status}`;
      return { installed: false, detail: `a browser cannot install app packages (description: ${clip(description)})` };
    } catch {
      return { installed: false, detail: 'a browser cannot install app packages (description not reachable)' };
    }
  }
}

export const APP_UPDATER = new InjectionToken<AppUpdater>('AppUpdater', {
  providedIn: 'root',
  factory: () =>
    isNativePlatform() && window.AppUpdate ? new DeviceAppUpdater(window.AppUpdate) : new WebAppUpdater(),
});

function describe(value: unknown): string {
  if (value instanceof Error) return value.message;
  try {
    return clip(typeof value === 'string' ? value : JSON.stringify(value));
  } catch {
    return String(value);
  }
}

function clip(text: string | undefined): string {
  const plain = String(text ?? '')
    .replace(/\s+/g, ' ')
    .trim();
  return plain.length > 200 ? plain.slice(0, 200) + '…' : plain;
}
