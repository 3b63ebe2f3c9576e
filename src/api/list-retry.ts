import { Observable, Subscription, take, takeUntil } from 'rxjs';

/** The line a list screen shows in its empty column while a list could not be fetched. */
export const LIST_FAILED_TEXT = 'Não foi possível carregar a lista. Tente novamente.';

/**
 * The panel lists of one screen, each of which may fail to arrive. A load whose source ends without a
 * value (a failed or refused request, an answer that is no list) is kept as failed; `retry` runs every
 * failed load again, and the screen calls it when it is shown again and on OK on the line that says so.
 * A list that arrives later, after a retry or from a slow first request, fills the screen through the
 * load's own `apply`. A newer load under the same name replaces the older one, whose late answer is
 * ignored. Plain code without the framework, so models that are driven outside the app can hold one.
 *
 * In a list screen:
 *
 *     readonly lists = new ListRetry(this.finish$, () => this.listFailed.set(this.lists.failed));
 *     constructor() {
 *       this.lists.retryOn(this.shownAgain);   // the focus grid's signal of the screen shown again
 *       this.lists.load('vods', () => cache.load('vods', () => vod.getVodStreams()), (list) => this.show(list));
 *     }
 *
 * and in its template, in the empty column, a row of the focus grid whose click is `lists.retry()`:
 *
 *     @if (listFailed()) { <div class="arPageVer0" (click)="lists.retry()">{{ LIST_FAILED_TEXT }}</div> }
 */
export class ListRetry {
  private readonly loads = new Map<string, ListLoad>();
  private finished = false;

  /** `onChange` hears every change of `failed`. */
  constructor(
    private readonly finish$: Observable<unknown>,
    private readonly onChange?: () => void,
  ) {
    finish$.pipe(take(1)).subscribe(() => {
      this.finished = true;
      for (const load of this.loads.values()) load.running?.unsubscribe();
    });
  }

  /** True while at least one load has failed and not yet succeeded. */
  get failed(): boolean {
    for (const load of this.loads.values()) if (load.state === 'failed') return true;
    return false;
  }

  /** Starts a load now. `source` is subscribed again at each retry; its first value goes to `apply`. */
  load<T>(name: string, source: () => Observable<T>, apply: (value: T) => void): void {
    const load: ListLoad = { state: 'loading', run: () => this.run(load, source, apply) };
    this.changing(() => {
      const older = this.loads.get(name);
      older?.running?.unsubscribe();
      this.loads.set(name, load);
    });
    load.run();
  }

  /** Runs every failed load again; loads still under way are left to finish. */
  retry(): void {
    for (const load of [...this.loads.values()]) if (load.state === 'failed') load.run();
  }

  /** Retries at every value of `trigger$` (the screen shown again), until the screen ends. */
  retryOn(trigger$: Observable<unknown>): void {
    trigger$.pipe(takeUntil(this.finish$)).subscribe(() => this.retry());
  }

  private run<T>(load: ListLoad, source: () => Observable<T>, apply: (value: T) => void): void {
    if (this.finished) return;
    this.changing(() => (load.state = 'loading'));
    let arrived = false;
    load.running = source()
      .pipe(take(1))
      .subscribe({
        next: (value) => {
          arrived = true;
          this.changing(() => (load.state = 'loaded'));
          apply(value);
        },
        error: () => this.changing(() => (load.state = 'failed')),
        complete: () => {
          if (!arrived) this.changing(() => (load.state = 'failed'));
        },
      });
  }

  private changing(change: () => void): void {
    const before = this.failed;
    change();
    if (this.failed !== before) this.onChange?.();
  }
}

interface ListLoad {
  state: 'loading' | 'loaded' | 'failed';
  run: () => void;
  running?: Subscription;
}
