/*
 * Drives watchBackFromSeries with a hand-made router. A row lists the addresses visited, some
 * paired with a tab click's info, and how often the watch must fire. The router starts on the
 * covers, so the first step only sets the address that the second one is judged from.
 */
import { signal } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { TAB_CLICK, watchBackFromSeries } from './back-from-series';

const COVERS = '/stream/list/serie';

/** The router as the watch reads it: its address, its navigation ends and the last one's info. */
function routerAt(address: string) {
  const events = new Subject<unknown>();
  const last = signal<{ extras: { info?: unknown } } | null>(null);
  let id = 0;
  const router = { url: address, events, lastSuccessfulNavigation: last } as unknown as Router;
  const go = (to: string, info?: unknown) => {
    // The info is set before the event goes out, because the watch reads it while handling
    // NavigationEnd; the other way round, a step would be judged by the info of the one before.
    last.set({ extras: { info } });
    events.next(new NavigationEnd(++id, to, to));
  };
  return { router, go };
}

const SERIES = '/stream/list/serie/42';
const tab = (address: string): [string, unknown] => [address, TAB_CLICK];

describe('watchBackFromSeries', () => {
  it.each<[string, (string | [string, unknown])[], number]>([
    ['Back from a series to the covers', [SERIES, COVERS], 1],
    ['a tab click from a series to the covers', [SERIES, tab(COVERS)], 0],
    ['a tab from the movies to the covers', ['/stream/list/vod', tab(COVERS)], 0],
    ['a series left for live TV, then live TV for the covers', [SERIES, '/tv/list', COVERS], 0],
    ['a series left for "Todos", which the covers do not own', [SERIES, '/stream/list/all'], 0],
    ['two series opened and left in turn', [SERIES, COVERS, '/stream/list/serie/7', COVERS], 2],
  ])('%s', (_case, steps, fired) => {
    const { router, go } = routerAt(COVERS);
    const until = new Subject<void>();
    let seen = 0;
    watchBackFromSeries(router, (address) => address === COVERS, until).subscribe(() => seen++);
    for (const step of steps) {
      const [address, info] = typeof step === 'string' ? [step] : step;
      go(address, info);
    }
    expect(seen).toBe(fired);
    until.next();
    // Series, then covers, would count once more if `until` had not ended the watch.
    go(SERIES);
    go(COVERS);
    expect(seen).toBe(fired);
  });
});
