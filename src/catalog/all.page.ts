import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter, takeUntil } from 'rxjs';
import { ContentCache } from '../api/content-cache';
import type { PanelSeries, PanelVodStream } from '../api/panel-records';
import { SerieService } from '../api/serie.service';
import { VodService } from '../api/vod.service';
import { LockOverlays } from '../lock';
import { KEYS_BACK_AFTER_INFO_MS } from './info-modal-opener';
import { ScreenLists } from './list-loading';
import { HEADER_LINE } from './list-places';
import { PosterArea } from './poster-area.component';
import { byName, nameOnly } from './poster-grid';
import { PosterScreen } from './poster-screen';
import { openSeriesDetail, SERIES_OPEN_DELAY_MS } from './series/series-detail';
import { isBackFromSeries } from './series/back-from-series';

export { SERIES_OPEN_DELAY_MS };

export const SERIES_BADGE = 'Série';
const LIST_ROOT = '/stream/list/';
const ALL_ADDRESS = '/stream/list/all';

type AnyItem = PanelVodStream | PanelSeries;

/**
 * "Todos": movies and series searched together by name, whatever their category. The series come first
 * (there are far fewer of them), so a search shows both kinds on its first rows. A movie opens the info
 * modal as on the movies screen, a series its detail screen; protected ones ask for the PIN first.
 */
@Component({
  selector: 'all-page',
  imports: [LockOverlays, PosterArea],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './header-posters.html',
  styleUrl: './list-screen.scss',
})
export class AllPage extends PosterScreen<AnyItem, 'all'> {
  readonly pageName = 'all';

  private readonly vod = inject(VodService);
  private readonly serie = inject(SerieService);
  private readonly router = inject(Router);
  /** The lists, asked for again after a failure when the screen is shown again or on OK. */
  readonly lists = new ScreenLists(inject(ContentCache), this.finish$);
  private seriesList: readonly PanelSeries[] = [];
  /** Which records came from the series list: panels' records do not say what they are. */
  private seriesRecords = new Set<AnyItem>();
  private movieList: readonly PanelVodStream[] = [];

  constructor() {
    // The search alone filters, whatever category it names; the "Filmes" tab speaks to the movies screen.
    super({
      screen: 'all',
      tab: 'all',
      placement: 'underHeader',
      label: byName,
      test: nameOnly,
      hidesLockedCategories: true,
      fromCurrentSearch: true,
      keysBackAfterInfoMs: KEYS_BACK_AFTER_INFO_MS,
      resumeRow: { movies: true, series: true },
    });
    this.followTabClicks();
    this.loadLists({ serie: (fresh) => this.loadSeries(fresh), vod: (fresh) => this.loadMovies(fresh) });
  }

  /** Whatever category the filter names, only the search filters here. */
  protected override unfiltered(): boolean {
    return this.grid.filter.name === '';
  }

  protected override itemKindOf(item: AnyItem): 'series' | 'vod' {
    return this.isSeries(item) ? 'series' : 'vod';
  }

  protected override pictureOf(item: AnyItem): unknown {
    return this.isSeries(item) ? item.cover : item.stream_icon;
  }

  protected override badgeOf(item: AnyItem): string {
    return this.isSeries(item) ? SERIES_BADGE : '';
  }

  /** A movie opens the info modal, a series its detail screen a moment later. */
  protected open(item: AnyItem): void {
    if (this.isSeries(item)) this.timers.after(SERIES_OPEN_DELAY_MS, () => openSeriesDetail(this.router, item));
    else void this.showStream(item);
  }

  /** The movies shown, in display order, are the player's zapping list; the series among them cannot play. */
  showStream(movie: PanelVodStream): Promise<void> {
    const movies = this.grid.shown().filter((item): item is PanelVodStream => !this.isSeries(item));
    return this.showInfo(movie, movies, { favorite: { kind: 'vod', id: movie.stream_id } });
  }

  isSeries(item: AnyItem): item is PanelSeries {
    return this.seriesRecords.has(item) || this.isResumedSeries(item);
  }

  /**
   * Opened from another tab, the highlight stands on "Todos", where the click was; this grid's own pointer may
   * still be held by the OK that left it. Back from a series opened here lands on its cover. Coming back from
   * the player or from elsewhere keeps the poster.
   */
  private followTabClicks(): void {
    let previous = this.router.url;
    const place = () => {
      this.pointer.locked = false;
      this.forceAr(HEADER_LINE, this.tabColumn, 0);
    };
    if (previous.startsWith(LIST_ROOT)) this.timers.after(0, place);
    this.router.events
      .pipe(
        filter((e): e is NavigationEnd => e instanceof NavigationEnd),
        takeUntil(this.finish$),
      )
      .subscribe((e) => {
        const from = previous;
        previous = e.urlAfterRedirects;
        if (!previous.startsWith(ALL_ADDRESS) || !from.startsWith(LIST_ROOT) || from.startsWith(ALL_ADDRESS)) return;
        if (isBackFromSeries(this.router, from)) this.timers.restart('landOnCover', 0, () => this.landOnPointer());
        else this.timers.after(0, place);
      });
  }

  private loadSeries(fresh: boolean): void {
    const take = (list: PanelSeries[]) => {
      this.seriesList = list;
      this.combine();
    };
    this.lists.load('series', (progress) => this.serie.getSeries(progress), take, { fresh, main: true });
  }

  private loadMovies(fresh: boolean): void {
    const take = (list: PanelVodStream[]) => {
      this.movieList = list;
      this.combine();
    };
    this.lists.load('vods', (progress) => this.vod.getVodStreams(progress), take, { fresh, main: true });
  }

  private combine(): void {
    this.seriesRecords = new Set(this.seriesList);
    this.showList([...this.seriesList, ...this.movieList], [this.seriesList, this.movieList]);
  }
}
