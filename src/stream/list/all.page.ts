import { ChangeDetectionStrategy, Component, computed, ElementRef, inject, viewChild } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter, takeUntil } from 'rxjs';
import { ContentCache } from '../../api/content-cache';
import type { PanelSeries, PanelVodStream } from '../../api/panel-records';
import { SerieService } from '../../api/serie.service';
import { VodService } from '../../api/vod.service';
import type { KeyEvent } from '../../state/global-vars';
import { isOk } from '../../nav/keys';
import { LockOverlays, ProtectionController } from '../../lock';
import { ScrollMargins } from '../../nav/ar-page';
import { InfoModalOpener } from './info-modal-opener';
import { PosterScreen } from './poster-screen';
import { ListScreenFilter } from './list-screen-filter';
import { ScreenLists } from './list-loading';
import { nameOnly, PosterGrid } from './poster-grid';
import { PosterLook, PosterPick, PosterRows } from './poster-rows.component';
import { lockedCategoryRule } from './locked-categories';
import { posterLineMargins, POSTERS_TOP_PX } from './poster-margins';
import { KEYS_BACK_AFTER_INFO_MS } from './vod.page';
import { SERIES_OPEN_DELAY_MS, seriesDetailAddress } from './series/series-detail';
import { isBackFromSeries } from './series/back-from-series';

export { SERIES_OPEN_DELAY_MS };

/** The column of the "Todos" tab in the header line. */
const ALL_TAB = 1;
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
  imports: [LockOverlays, PosterRows],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <lock-overlays [protection]="protection" />
    <div #posterArea class="global-bg ls-posters ls-posters-top" (scroll)="scroll($event)">
      @if (lists.text(); as text) {
        <div class="ls-state">{{ text }}</div>
      }
      <poster-rows
        [rows]="rows()"
        [firstLine]="firstPosterLine"
        [range]="rowWindow.range()"
        [look]="look"
        (pick)="clickPoster($event)"
      />
    </div>
  `,
  styleUrl: './list-screen.scss',
})
export class AllPage extends PosterScreen<AnyItem> {
  readonly pageName = 'all';
  readonly firstPosterLine = 1;
  override manual: ScrollMargins = posterLineMargins(POSTERS_TOP_PX.underHeader, 30);

  private readonly vod = inject(VodService);
  private readonly serie = inject(SerieService);
  private readonly cache = inject(ContentCache);
  private readonly router = inject(Router);
  private readonly posterArea = viewChild.required<ElementRef<HTMLElement>>('posterArea');

  readonly protection = new ProtectionController(this, 'all');
  readonly grid = new PosterGrid<AnyItem>({
    label: (item) => item.name,
    test: nameOnly,
    width: () => window.innerWidth,
    leftOut: () => this.lockedCategories(),
  });
  private readonly lockedCategories = computed(() => lockedCategoryRule(this.protection.lockMap('categories_lock')()));
  /** The lists, asked for again after a failure when the screen is shown again or on OK. */
  readonly lists = new ScreenLists(this.cache, this.finish$);
  readonly look: PosterLook<AnyItem> = {
    picture: (item) => (this.isSeries(item) ? item.cover : item.stream_icon),
    label: (item) => item.name,
    locked: (item) =>
      this.isSeries(item) ? this.protection.isLocked('series', item) : this.protection.isLocked('vod', item),
    badge: (item) => (this.isSeries(item) ? SERIES_BADGE : ''),
  };
  protected readonly screen = new ListScreenFilter(this, ALL_TAB, () => this.posterArea().nativeElement, {
    fromCurrentSearch: true,
  });
  private readonly info = new InfoModalOpener(this, this.timers, KEYS_BACK_AFTER_INFO_MS);
  private seriesList: readonly PanelSeries[] = [];
  /** Which records came from the series list: panels' records do not say what they are. */
  private seriesRecords = new Set<AnyItem>();
  private movieList: readonly PanelVodStream[] = [];

  constructor() {
    super();
    this.masterOnInit();
    this.screen.listen({
      // The "Filmes" tab speaks to the movies screen.
      tab: () => undefined,
      filter: (record) => {
        this.grid.filter = { category_id: 0, name: record.name };
        this.changed();
      },
    });
    this.followTabClicks();
    this.loadLists(false);
    this.lists.retryOn(this.shownAgain);
    this.globalVars.components.vod.subscribe(this.finish$, (message) => {
      if (message === 'reload') this.loadMovies(true);
    });
    this.globalVars.components.serie.subscribe(this.finish$, (message) => {
      if (message === 'reload') this.loadSeries(true);
    });
  }

  override exKeyPress(event: KeyEvent): void {
    if (this.protection.exKeyPress(event)) return;
    if (this.lists.hasFailed && isOk(event)) this.lists.retry();
  }

  clickPoster(pick: PosterPick<AnyItem>): void {
    this.forceAr(pick.row + 1, pick.column, 0);
    this.clickStream(pick.item);
  }

  clickStream(item: AnyItem): void {
    if (this.isSeries(item)) {
      const open = () => this.timers.after(SERIES_OPEN_DELAY_MS, () => this.openSeries(item));
      if (this.edit_mode) void this.protection.openMenu('series', item, { open });
      else void this.protection.openItem('series', item, open);
      return;
    }
    const open = () => void this.showStream(item);
    if (this.edit_mode) void this.protection.openMenu('vod', item, { open });
    else void this.protection.openItem('vod', item, open);
  }

  /** The movies shown, in display order, are the player's zapping list; the series among them cannot play. */
  showStream(movie: PanelVodStream): Promise<void> {
    const movies = this.grid.shown().filter((item): item is PanelVodStream => !this.isSeries(item));
    this.globalVars.setVar('streams', movies);
    return this.info.show(movie);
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
      this.forceAr(0, ALL_TAB, 0);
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

  private openSeries(series: PanelSeries): void {
    const address = seriesDetailAddress(series);
    if (address) void this.router.navigate(address).catch(() => false);
  }

  private loadLists(fresh: boolean): void {
    this.loadSeries(fresh);
    this.loadMovies(fresh);
  }

  private loadSeries(fresh: boolean): void {
    const take = (list: PanelSeries[]) => {
      this.seriesList = list;
      this.combine();
    };
    this.lists.load('series', () => this.serie.getSeries(), take, { fresh, main: true });
  }

  private loadMovies(fresh: boolean): void {
    const take = (list: PanelVodStream[]) => {
      this.movieList = list;
      this.combine();
    };
    this.lists.load('vods', () => this.vod.getVodStreams(), take, { fresh, main: true });
  }

  isSeries(item: AnyItem): item is PanelSeries {
    return this.seriesRecords.has(item);
  }

  private combine(): void {
    this.seriesRecords = new Set(this.seriesList);
    this.grid.setData([...this.seriesList, ...this.movieList]);
    this.changed();
  }
}
