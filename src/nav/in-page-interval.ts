import { NavigationEnd, Router } from '@angular/router';
import { filter, Observable } from 'rxjs';

/**
 * A repeating step of a screen that the screen stack may take out of the page. Out of the page the step has
 * nothing to look at, so its timer stops; it starts again once the screen is back. The stack moves screens
 * in and out of the page only within a navigation, so the owner calls `check` after each one
 * (`navigationsEnded`). At creation the screen is on its way into the page: the timer starts at once.
 */
export class InPageInterval {
  private timer: ReturnType<typeof setInterval> | undefined;
  private ended = false;

  constructor(
    private readonly step: () => void,
    private readonly periodMs: number,
    private readonly inPage: () => boolean,
  ) {
    this.start();
  }

  /** Whether the timer runs. */
  get running(): boolean {
    return this.timer !== undefined;
  }

  /** Stops the timer when the screen is out of the page, starts it when it is back; true when it has just started. */
  check(): boolean {
    if (this.ended) return false;
    const shown = this.inPage();
    if (shown && !this.running) {
      this.start();
      return true;
    }
    if (!shown) this.pause();
    return false;
  }

  end(): void {
    this.ended = true;
    this.pause();
  }

  private start(): void {
    this.timer = setInterval(this.step, this.periodMs);
  }

  private pause(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }
}

/** Whether a screen's element is in the page; a screen with no element (a model driven by a test) always is. */
export const elementInPage = (element: Element | undefined) => (): boolean => element?.isConnected !== false;

/** The moments at which a kept screen may have left or come back to the page. */
export function navigationsEnded(router: Router): Observable<NavigationEnd> {
  return router.events.pipe(filter((e): e is NavigationEnd => e instanceof NavigationEnd));
}
