/*
 * Checks the order of layout reads and writes around a key press. `posterArea` logs each access to
 * the scroll offset, the test logs the highlight between `readAhead` and `afterMove`, and the
 * combined log is compared. Running both inside one `withPageReads` matters: the second request
 * for the offset then adds no further read to the log.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { GlobalVars } from '../state/global-vars';
import { withPageReads } from '../nav/ar-dom';
import { createPointer } from '../nav/pointer';
import { ListScreenFilter } from './list-screen-filter';

/** A poster area scrolled down by `offset`, its offset's reads and writes logged beside the test's own steps. */
function posterArea(offset: number) {
  const log: string[] = [];
  const area = document.createElement('div');
  let scrollTop = offset;
  // An own property on the element shadows the built-in accessor, so accesses can be logged and
  // the offset kept without real layout.
  Object.defineProperty(area, 'scrollTop', {
    configurable: true,
    get: () => (log.push('read scrollTop'), scrollTop),
    set: (value: number) => (log.push(`write scrollTop ${value}`), (scrollTop = value)),
  });
  // Both `readAhead` and `afterMove` skip an area that is not in the page.
  document.body.appendChild(area);
  return { area, log };
}

describe('ListScreenFilter', () => {
  afterEach(() => document.body.replaceChildren());

  function filterOver(area: HTMLElement) {
    TestBed.configureTestingModule({ providers: [{ provide: GlobalVars, useValue: { getVar: () => undefined } }] });
    const host = { pointer: createPointer(), firstPosterLine: 2, finish$: of(), forceAr: () => true };
    const filter = TestBed.runInInjectionContext(() => new ListScreenFilter(host, 2, () => area));
    return { host, filter };
  }

  const cases: { name: string; from: number; to: number; offset: number; log: string[] }[] = [
    {
      name: 'from the first poster row up to the categories',
      from: 2,
      to: 1,
      offset: 480,
      log: ['read scrollTop', 'highlight', 'write scrollTop 0'],
    },
    { name: 'from the categories up to the tabs', from: 1, to: 0, offset: 0, log: ['read scrollTop', 'highlight'] },
    { name: 'down the poster grid', from: 3, to: 4, offset: 480, log: ['highlight'] },
  ];
  for (const { name, from, to, offset, log: expected } of cases) {
    it(`a key press ${name} reads the posters' offset, if at all, before the highlight is written`, () => {
      const { area, log } = posterArea(offset);
      const { host, filter } = filterOver(area);
      host.pointer.line = from;
      host.pointer.el_hor = 0;
      withPageReads(() => {
        filter.readAhead();
        log.push('highlight');
        host.pointer.line = to;
        filter.afterMove();
      });
      expect(log).toEqual(expected);
    });
  }
});
