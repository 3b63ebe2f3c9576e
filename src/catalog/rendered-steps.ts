import type { ChangeDetectorRef } from '@angular/core';

/**
 * Steps that read the page once a screen has rendered what its signals hold when they are asked for, such as
 * the focus engine lighting a poster that a changed row moved: each waits for that render however late it
 * comes, and a screen kept out of the page runs them once it is shown again and rendered. The screen asks for
 * the render; the part of its template that shows the state says when it has been checked (`rendered`).
 */
export class RenderedSteps {
  private waiting: (() => void)[] = [];

  constructor(private readonly screen: Pick<ChangeDetectorRef, 'markForCheck'>) {}

  then(step: () => void): void {
    this.waiting.push(step);
    this.screen.markForCheck();
  }

  /** The screen's template has been checked; the steps run once the render it belongs to is over. */
  rendered(): void {
    if (this.waiting.length === 0) return;
    const due = this.waiting;
    this.waiting = [];
    queueMicrotask(() => {
      for (const step of due) step();
    });
  }
}
