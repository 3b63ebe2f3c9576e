import { ElementRef, inject, InjectionToken, Provider } from '@angular/core';

/**
 * The element that holds a screen's whole grid, when that is more than the screen's own element: the screens
 * inside a shell share the shell's top line. A press looks up the grid's tags inside it alone.
 */
export const SCREEN_GRID_ROOT = new InjectionToken<ElementRef<Element>>('SCREEN_GRID_ROOT');

/** For a shell's `providers`: the screens shown inside it keep their grid in the shell's element. */
export const provideShellGridRoot = (): Provider => ({
  provide: SCREEN_GRID_ROOT,
  useFactory: () => inject(ElementRef),
});
