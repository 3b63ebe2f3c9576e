import { inject, Injectable, InjectionToken } from '@angular/core';
import { registerPlugin } from '@capacitor/core';

/** The app's own native plugin (`ScreenTurnPlugin` in the Android project). */
export interface ScreenTurnPlugin {
  /** Upright, where the PIN pad fits; a TV box is left as it is. */
  portraitForPad(): Promise<void>;
  /** The orientation the activity declares: the phone's sensor landscape, never a fixed one. */
  restore(): Promise<void>;
}

/** A browser's page never turns the screen; the pad fits the window it is given. */
const STAYS_AS_IT_IS: ScreenTurnPlugin = {
  portraitForPad: async () => undefined,
  restore: async () => undefined,
};

/** Registered once for the whole run: the bridge refuses a second registration of the same name. */
const screenTurnPlugin = registerPlugin<ScreenTurnPlugin>('ScreenTurn', { web: STAYS_AS_IT_IS });

export const SCREEN_TURN_PLUGIN = new InjectionToken<ScreenTurnPlugin>('ScreenTurnPlugin', {
  providedIn: 'root',
  // The bridge's plugin answers any member name, ngOnDestroy too, which the injector would call: only the
  // two calls are handed on.
  factory: () => ({
    portraitForPad: () => screenTurnPlugin.portraitForPad(),
    restore: () => screenTurnPlugin.restore(),
  }),
});

/**
 * Turning the screen for the PIN pad and back. A device that refuses, or a build without the plugin, keeps
 * the orientation it has: nothing waits for the answer, and a failure is dropped here.
 */
@Injectable({ providedIn: 'root' })
export class ScreenTurn {
  private readonly plugin = inject(SCREEN_TURN_PLUGIN);

  portraitForPad(): void {
    this.ask(() => this.plugin.portraitForPad());
  }

  restore(): void {
    this.ask(() => this.plugin.restore());
  }

  private ask(call: () => Promise<void>): void {
    try {
      void call().catch(() => undefined);
    } catch {
      // The bridge can throw before it has a promise to give.
    }
  }
}
