import { afterNextRender, ChangeDetectorRef, Injector } from '@angular/core';

/**
 * Runs `step` once the view that holds `part` (an element of a screen's template, read as its injector) has
 * next rendered. A step that reads the page, such as the focus engine lighting a poster that a changed row
 * moved, so waits for the render of what the signals hold at the call, however late it comes; a screen kept
 * out of the page runs it once it is shown again and rendered. A step still waiting ends with the view.
 */
export function whenRendered(part: Injector, screen: ChangeDetectorRef, step: () => void): void {
  afterNextRender(step, { injector: part });
  // The hook waits for the view's next render; this asks for one.
  screen.markForCheck();
}
