import type { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { createStore } from 'idb-keyval';
import { EMPTY, Observable, of, Subject } from 'rxjs';
import { KeyValueStore, KV_DATABASE } from '../api/key-value-store';
import type { PanelCategory, PanelVodStream } from '../api/panel-records';
import { SerieService } from '../api/serie.service';
import { VodService } from '../api/vod.service';
import { GlobalVars } from '../state/global-vars';
import { LockScreenEffects } from '../lock/lock-screen-effects';
import type { ArPage } from '../nav/ar-page';
import { createSlm, Slm } from './slm';

// fake-indexeddb answers on real macrotasks.
export const settle = async (): Promise<void> => {
  for (let i = 0; i < 30; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
};

/** A panel double whose lists a test sets, counting the requests. */
export class PanelDouble {
  movies: unknown[] = [];
  movieCategories: unknown[] = [];
  series: unknown[] = [];
  seriesCategories: unknown[] = [];
  readonly requests: string[] = [];
  /** Lists whose request fails (yields nothing), by their cache key. */
  readonly failing = new Set<string>();
  /** What get_vod_info answers; nothing (a failed request) when left out. */
  vodInfo: Observable<unknown> = of({ info: { description: 'Uma história.' } });
  /** What get_series_info answers, as the series service passes it on. */
  seriesInfo: Observable<unknown> = of({ episodes: {} });

  private answer<T>(name: string, list: () => unknown[]): Observable<T> {
    this.requests.push(name);
    return this.failing.has(name) ? EMPTY : of(list() as T);
  }

  readonly vod = {
    getVodStreams: () => this.answer<PanelVodStream[]>('vods', () => this.movies),
    getVodCategories: () => this.answer<PanelCategory[]>('vodCategories', () => this.movieCategories),
    getVodInfo: (id: unknown) => {
      this.requests.push(`vodInfo:${String(id)}`);
      return this.vodInfo;
    },
  };
  readonly serie = {
    getSeries: () => this.answer('series', () => this.series),
    getSeriesCategories: () => this.answer('serieCategories', () => this.seriesCategories),
    getSeriesInfo: (id: unknown) => {
      this.requests.push(`seriesInfo:${String(id)}`);
      return this.seriesInfo;
    },
  };
}

/** An overlay double: records what was opened and lets a test close it. */
export class ModalsDouble {
  readonly opened: { component: unknown; cssClass?: string; componentProps?: Record<string, unknown> }[] = [];
  private readonly dismissals: Subject<void>[] = [];

  create(options: ModalsDouble['opened'][number]) {
    this.opened.push(options);
    const dismissed = new Subject<void>();
    this.dismissals.push(dismissed);
    const closed = () => new Promise((resolve) => dismissed.subscribe(() => resolve({})));
    return Promise.resolve({
      present: () => Promise.resolve(),
      onWillDismiss: closed,
      onDidDismiss: closed,
      dismiss: () => Promise.resolve(true),
      remove: () => undefined,
    });
  }

  getTop() {
    return Promise.resolve(undefined);
  }

  /** Closes the overlay opened last. */
  closeLast(): void {
    this.dismissals.at(-1)?.next();
  }
}

let databases = 0;

export interface ListScreenBed {
  panel: PanelDouble;
  modals: ModalsDouble;
  slm: Slm;
  vars: GlobalVars;
  store: KeyValueStore;
}

/** The services a list screen needs, with the panel and the overlays stood in for and a fresh store. */
export function listScreenBed(extraProviders: Provider[] = []): ListScreenBed {
  const panel = new PanelDouble();
  const modals = new ModalsDouble();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: KV_DATABASE, useValue: createStore(`list-test-${++databases}`, 'kv') },
      { provide: VodService, useValue: panel.vod },
      { provide: SerieService, useValue: panel.serie },
      { provide: ModalController, useValue: modals },
      { provide: LockScreenEffects, useValue: { apply: () => undefined } },
      ...extraProviders,
    ],
  });
  const vars = TestBed.inject(GlobalVars);
  const slm = createSlm();
  vars.setVar('slm', slm);
  return { panel, modals, slm, vars, store: TestBed.inject(KeyValueStore) };
}

/**
 * Creates a list screen over the bed, its lists settled and rendered. With `recordMoves` the moves it asks the
 * focus engine for are written down as "line,column,row" instead of made.
 */
export async function openListScreen<T extends ArPage>(screen: Type<T>, options: { recordMoves?: boolean } = {}) {
  const fixture = TestBed.createComponent(screen);
  const page = fixture.componentInstance;
  const moves: string[] = [];
  if (options.recordMoves) page.forceAr = (line, column, row) => (moves.push([line, column, row].join()), true);
  await settle();
  fixture.detectChanges();
  return { fixture, page, moves, element: fixture.nativeElement as HTMLElement };
}

export const category = (category_id: unknown, category_name: unknown) => ({ category_id, category_name });

/** The names under the posters that show a lock. */
export function lockedPosters(element: HTMLElement): (string | undefined)[] {
  return Array.from(element.querySelectorAll('.pr-poster'))
    .filter((poster) => poster.querySelector('.pr-lock'))
    .map((poster) => poster.querySelector('.pr-name')?.textContent?.trim());
}
