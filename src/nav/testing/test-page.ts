import { TestBed } from '@angular/core/testing';
import { GlobalVars, KeyEvent } from '../../state/global-vars';
import { ArPage, SetEventKind } from '../ar-page';
import { buildGrid, GridFixture, remoteKey } from './grid-fixture';

/** The smallest remote-steered screen: it records what the engine tells it. */
export class TestPage extends ArPage {
  pageName = 'tv';
  readonly seen: KeyEvent[] = [];
  readonly events: [SetEventKind, number][] = [];
  override exKeyPress(event: KeyEvent): void {
    this.seen.push(event);
  }
  override exSetEvent(kind: SetEventKind, index: number): void {
    this.events.push([kind, index]);
  }
}

export interface OpenedTestPage {
  page: TestPage;
  grid: GridFixture;
  /** Publishes remote keys on the key bus, in order. */
  press(...names: string[]): void;
  /** The pointer as [line, el_hor, el_ver]. */
  at(): number[];
  close(): void;
}

/** Builds the grid (see `buildGrid`) and a started `TestPage` over it; `setup` runs before the engine starts. */
export function openTestPage(lines: number[][], setup?: (page: TestPage) => void): OpenedTestPage {
  const grid = buildGrid(lines);
  const vars = TestBed.inject(GlobalVars);
  const page = TestBed.runInInjectionContext(() => new TestPage());
  setup?.(page);
  page.masterOnInit();
  return {
    page,
    grid,
    press: (...names) => names.forEach((name) => vars.passKey(remoteKey(name))),
    at: () => [page.pointer.line, page.pointer.el_hor, page.pointer.el_ver],
    close: () => {
      page.ngOnDestroy();
      grid.remove();
    },
  };
}
