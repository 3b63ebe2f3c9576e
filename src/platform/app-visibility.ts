import { inject, Injectable, InjectionToken } from '@angular/core';
import { App } from '@capacitor/app';
import { Observable, Subject } from 'rxjs';
import { isNativePlatform } from './native';

/** The App plugin's word that the app came to the front or left it (Home, another app, the screen off). */
export interface AppStateSource {
  addListener(
    event: 'appStateChange',
    listener: (state: { isActive: boolean }) => void,
  ): Promise<{ remove(): Promise<void> }>;
}

/** The App plugin on a device; in a browser the page's own visibility says it all. */
export const APP_STATE_SOURCE = new InjectionToken<AppStateSource | null>('AppStateSource', {
  providedIn: 'root',
  factory: () => (isNativePlatform() ? App : null),
});

/**
 * Whether the subscriber can see the app. On a device the web view keeps running behind Home or another
 * app, and its page may not learn of it, so the App plugin's state counts as well as the page's visibility.
 * Listens for the whole run.
 */
@Injectable({ providedIn: 'root' })
export class AppVisibility {
  private readonly changes = new Subject<boolean>();
  private appActive = true;
  private hiddenNow = pageHidden();

  /** True when the app leaves the screen, false when it comes back; only changes are told. */
  readonly hiddenChanges: Observable<boolean> = this.changes.asObservable();

  constructor() {
    document.addEventListener('visibilitychange', () => this.update());
    inject(APP_STATE_SOURCE)
      ?.addListener('appStateChange', ({ isActive }) => {
        this.appActive = isActive !== false;
        this.update();
      })
      .catch(() => undefined);
  }

  get hidden(): boolean {
    return this.hiddenNow;
  }

  private update(): void {
    const hidden = !this.appActive || pageHidden();
    if (hidden === this.hiddenNow) return;
    this.hiddenNow = hidden;
    this.changes.next(hidden);
  }
}

function pageHidden(): boolean {
  return document.visibilityState === 'hidden';
}
