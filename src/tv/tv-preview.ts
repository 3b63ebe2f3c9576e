import { Observable, take, takeUntil } from 'rxjs';
import type { PreviewControl } from '../stream/preview-control';

/** The page-wide preview operations live TV uses. */
export type PreviewPlayer = Pick<PreviewControl, 'play' | 'stop'>;

/**
 * The in-page preview as the live TV screen drives it. A channel's address resolves some time after the press;
 * a stop or a newer press in between wins, so a late answer never starts the preview of a channel the user has
 * already left (or another screen's surface once this one is off the page).
 */
export class TvPreview {
  private generation = 0;

  constructor(
    private readonly finish$: Observable<unknown>,
    private readonly isShown: () => boolean,
    private readonly player: PreviewPlayer,
  ) {}

  stop(): void {
    this.generation++;
    this.player.stop();
  }

  /** Plays the first address `address$` yields, unless it is empty or was overtaken; `started` hears of it first. */
  start(address$: Observable<string>, started: (address: string) => void): void {
    const mine = ++this.generation;
    address$.pipe(take(1), takeUntil(this.finish$)).subscribe({
      next: (address) => {
        if (mine !== this.generation || !address || !this.isShown()) return;
        started(address);
        this.player.play(address);
      },
      error: () => undefined,
    });
  }
}
