import { signal } from '@angular/core';
import type { Observable } from 'rxjs';
import type { KeyValueStore } from '../api/key-value-store';
import { elementInPage, InPageInterval } from '../nav/in-page-interval';

/**
 * The edit-mode setting as a screen sees it: read from the store every period (the settings screen switches
 * it). A screen that the screen stack has taken out of the page reads nothing and keeps no timer; it reads
 * at once when it is shown again, since the subscriber may have come from switching it.
 */
export class EditModeWatch {
  private readonly value = signal(false);
  readonly editMode = this.value.asReadonly();
  private readonly interval: InPageInterval;
  private readonly pageChanges?: { unsubscribe(): void };
  private ended = false;

  /** `pageChanges` are the moments the screen may have left or come back to the page (the navigations). */
  constructor(store: KeyValueStore, periodMs: number, element?: HTMLElement, pageChanges?: Observable<unknown>) {
    const inPage = elementInPage(element);
    const read = () => {
      if (!inPage()) return;
      void store.read('edit_mode').then((stored) => {
        if (!this.ended) this.value.set(stored === true);
      });
    };
    read();
    this.interval = new InPageInterval(read, periodMs, inPage);
    this.pageChanges = pageChanges?.subscribe(() => {
      if (this.interval.check()) read();
    });
  }

  end(): void {
    this.ended = true;
    this.interval.end();
    this.pageChanges?.unsubscribe();
  }
}
