import { Injectable, InjectionToken, OnDestroy, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { isNativePlatform } from './native';
import { isPressedByApp, pressKeyOnPage } from './page-keys';

/** Keys that a browser or a TV box's web view sends for the remote's Back button. */
export const WEB_BACK_KEYS: readonly string[] = ['Escape', 'BrowserBack', 'GoBack'];

/** The key a device's Back button is pressed on the page as: the one the browser build is steered with. */
export const DEVICE_BACK_KEY = 'Escape';

/** The device's back-button event, as the App plugin delivers it. */
export interface BackButtonSource {
  addListener(event: 'backButton', listener: () => void): Promise<{ remove(): Promise<void> }>;
}

/** The App plugin on a device; nothing in a browser. */
export const BACK_BUTTON_SOURCE = new InjectionToken<BackButtonSource | null>('BackButtonSource', {
  providedIn: 'root',
  factory: () => (isNativePlatform() ? App : null),
});

/**
 * The hardware Back button. In a browser it is a Back key. On a device the App plugin's button event is
 * pressed on the page as that key, so it takes the browser's road: an open full-screen player or overlay
 * that takes the key keeps it, and the handler runs only when the key reaches the document.
 */
@Injectable({ providedIn: 'root' })
export class HardwareBack implements OnDestroy {
  private readonly device = inject(BACK_BUTTON_SOURCE);
  private readonly removers: (() => void)[] = [];
  private bridged = false;

  listen(handler: () => void): void {
    const onKey = (event: KeyboardEvent) => {
      if (!WEB_BACK_KEYS.includes(event.key)) return;
      // On a device the button is the one source of Back, so that a keyboard's Escape, which the system
      // may also turn into the button, is not acted on twice.
      if (this.device && !isPressedByApp(event)) return;
      handler();
    };
    document.addEventListener('keydown', onKey);
    this.removers.push(() => document.removeEventListener('keydown', onKey));
    if (this.device) this.bridgeButton(this.device);
  }

  ngOnDestroy(): void {
    this.removers.splice(0).forEach((remove) => remove());
  }

  /** One button listener however many handlers listen: each press is one key press on the page. */
  private bridgeButton(device: BackButtonSource): void {
    if (this.bridged) return;
    this.bridged = true;
    const pending = device.addListener('backButton', () => pressKeyOnPage(DEVICE_BACK_KEY));
    this.removers.push(() => void pending.then((listener) => listener.remove()).catch(() => undefined));
  }
}
