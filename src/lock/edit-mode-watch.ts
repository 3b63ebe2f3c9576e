import { signal } from '@angular/core';
import type { KeyValueStore } from '../api/key-value-store';

/**
 * The edit-mode setting as a screen sees it: read from the store every period (the settings screen switches
 * it). A screen that the screen stack has taken out of the page skips its reads until it is shown again.
 */
export class EditModeWatch {
  private readonly value = signal(false);
  readonly editMode = this.value.asReadonly();
  private readonly timer: ReturnType<typeof setInterval>;
  private ended = false;

  constructor(store: KeyValueStore, periodMs: number, element?: HTMLElement) {
    const read = () => {
      if (element && !element.isConnected) return;
      void store.read('edit_mode').then((stored) => {
        if (!this.ended) this.value.set(stored === true);
      });
    };
    read();
    this.timer = setInterval(read, periodMs);
  }

  end(): void {
    this.ended = true;
    clearInterval(this.timer);
  }
}
