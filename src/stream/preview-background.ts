import { inject, Injectable } from '@angular/core';
import { AppVisibility } from '../platform/app-visibility';
import { PREVIEW_CONTROL, PreviewControl } from './preview-control';

/**
 * The preview as the screens that start it reach it (live TV, and the player handing the page back), aware of
 * the app's place on the screen. When the app leaves the screen the preview playing is stopped and its stream
 * freed, and one asked for in the meantime (the player hands the page back a second after it closed) waits;
 * coming back, that channel plays again, unless the page stopped the preview in between. Kept out of the
 * start-up bundle with the screens that use it; once made, it listens for the whole run, as the page-wide
 * preview lives for it.
 */
@Injectable({ providedIn: 'root' })
export class BackgroundAwarePreview implements PreviewControl {
  private readonly preview = inject(PREVIEW_CONTROL);
  private readonly visibility = inject(AppVisibility);
  private waiting?: string;

  constructor() {
    this.visibility.hiddenChanges.subscribe((hidden) => (hidden ? this.leave() : this.comeBack()));
  }

  play(address: string): void {
    if (this.visibility.hidden) {
      this.waiting = address;
      return;
    }
    this.waiting = undefined;
    this.preview.play(address);
  }

  stop(): void {
    this.waiting = undefined;
    this.preview.stop();
  }

  destroyEngine(): void {
    this.preview.destroyEngine();
  }

  playing(): string | undefined {
    return this.preview.playing() ?? this.waiting;
  }

  private leave(): void {
    const address = this.preview.playing();
    if (address === undefined) return;
    this.preview.stop();
    this.waiting = address;
  }

  private comeBack(): void {
    const address = this.waiting;
    this.waiting = undefined;
    if (address !== undefined) this.preview.play(address);
  }
}
