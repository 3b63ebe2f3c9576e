import { Injectable, OnDestroy } from '@angular/core';
import { App } from '@capacitor/app';
import { isNativePlatform } from './native';

/** Keys that a browser or a TV box's web view sends for the remote's Back button. */
export const WEB_BACK_KEYS: readonly string[] = ['Escape', 'BrowserBack', 'GoBack'];

/** The hardware Back button: the device's button event, or the Back keys in a browser. */
@Injectable({ providedIn: 'root' })
export class HardwareBack implements OnDestroy {
  private readonly removers: (() => void)[] = [];

  listen(handler: () => void): void {
    if (isNativePlatform()) {
      const pending = App.addListener('backButton', () => handler());
      this.removers.push(() => void pending.then((l) => l.remove()));
      return;
    }
    const onKey = (event: KeyboardEvent) => {
      if (WEB_BACK_KEYS.includes(event.key)) handler();
    };
    document.addEventListener('keydown', onKey);
    this.removers.push(() => document.removeEventListener('keydown', onKey));
  }

  ngOnDestroy(): void {
    this.removers.splice(0).forEach((remove) => remove());
  }
}
