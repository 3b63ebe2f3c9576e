import { signal } from '@angular/core';
import { Observable } from 'rxjs';
import { LIST_FAILED_TEXT, ListRetry } from '../../api/list-retry';
import { LOADING_TEXT } from '../list-loading';

/** What the screen says of a series whose answer holds no episode, instead of an empty page. */
export const NO_EPISODES_TEXT = 'Nenhum episódio disponível.';

type EpisodesState = 'loading' | 'failed' | 'none' | 'shown';

const STATE_TEXTS: Record<EpisodesState, string> = {
  loading: LOADING_TEXT,
  failed: LIST_FAILED_TEXT,
  none: NO_EPISODES_TEXT,
  shown: '',
};

/**
 * The episodes of one series as its detail screen asks for them, and what its poster area says meanwhile:
 * "Carregando..." at each try, that it failed, that there are none, or nothing once they are shown. Episodes
 * are not cached: the panel is asked each time the screen is created, and after a failure when asked again.
 */
export class EpisodeLists {
  private readonly state = signal<EpisodesState>('loading');
  private readonly failedBefore = signal(false);
  private readonly loads: ListRetry;

  constructor(finish$: Observable<unknown>, onFailure: () => void) {
    this.loads = new ListRetry(finish$, () => {
      if (!this.loads.failed) return;
      this.state.set('failed');
      this.failedBefore.set(true);
      onFailure();
    });
  }

  /** Whether a try has failed since the screen was created: the later ones are asked for from its failure line. */
  get failedOnce(): boolean {
    return this.failedBefore();
  }

  readonly text = (): string => STATE_TEXTS[this.state()];

  get failed(): boolean {
    return this.loads.failed;
  }

  /** Asks for the episodes; `take` gets them laid out, and says how many there are. */
  load<T>(fetch: () => Observable<T>, take: (answer: T) => number): void {
    const source = () => {
      this.state.set('loading');
      return fetch();
    };
    this.loads.load('episodes', source, (answer) => this.state.set(take(answer) > 0 ? 'shown' : 'none'));
  }

  retry(): void {
    this.loads.retry();
  }

  retryOn(trigger$: Observable<unknown>): void {
    this.loads.retryOn(trigger$);
  }
}
