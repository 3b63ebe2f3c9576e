/*
 * Runs the series list screen: a line of categories above a grid of covers, with both lists loaded
 * through the cache. A new series list, search filter or chosen category is first written to the
 * grid, and then `changed()` is called so the rows follow. Clicks pass through the protection
 * controller, which receives the real action as a callback. Start-up and refresh loads share one
 * highlight rule, so a refresh that has begun keeps a late start-up list from moving the
 * highlight.
 */
import { ChangeDetectionStrategy, Component, computed, ElementRef, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { lockClosed } from 'ionicons/icons';
import { tap } from 'rxjs';
import { ContentCache } from '../../api/content-cache';
import type { PanelCategory, PanelSeries } from '../../api/panel-records';
import { SerieService } from '../../api/serie.service';
import type { KeyEvent } from '../../state/global-vars';
import { LockOverlays, ProtectionController } from '../../lock';
import { ScrollMargins } from '../../nav/ar-page';
import { isOk } from '../../nav/keys';
import { filterCat } from './category-label';
import { CategoryLine } from './category-line';
import { ScreenLists } from './list-loading';
import { ListScreenFilter } from './list-screen-filter';
import { nameInCategory, PosterGrid } from './poster-grid';
import { CategoryPosterScreen } from './category-poster-screen';
import { PosterLook, PosterPick, PosterRows } from './poster-rows.component';
import { lockedCategoryRule } from './locked-categories';
import { posterLineMargins, POSTERS_TOP_PX } from './poster-margins';
import {
  CategorySource,
  FIRST_CATEGORY_HIGHLIGHT_DELAY_MS,
  FirstCategoryHighlight,
} from './series/first-category-highlight';
import { SERIES_OPEN_DELAY_MS, seriesDetailAddress } from './series/series-detail';
import { watchBackFromSeries } from './series/back-from-series';

export { SERIES_OPEN_DELAY_MS };
/** The column of the "Series" tab in the header line. */
const SERIES_TAB = 3;
/**
 * Compared with the whole path of an address, so a detail address below it, such as
 * `/stream/list/serie/12`, does not count as the covers.
 */
const SERIES_ADDRESS = '/stream/list/serie';

/**
 * The series screen: the movies screen over the panel's series, their covers and categories. A cover leads
 * to the series' detail screen, where the episodes are; protected categories and series ask for the PIN
 * first. The "Filmes" tab message is the movies screen's and is not heard here.
 */
@Component({
  selector: 'serie-comp',
  imports: [IonIcon, LockOverlays, PosterRows],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './category-posters.html',
  styleUrl: './list-screen.scss',
})
export class SerieComp extends CategoryPosterScreen<PanelSeries> {
  readonly pageName = 'serie';
  override manual: ScrollMargins = posterLineMargins(POSTERS_TOP_PX.underCategories, -28);

  private readonly serie = inject(SerieService);
  private readonly cache = inject(ContentCache);
  private readonly router = inject(Router);
  /**
   * A required view query throws when read before the view exists. The filter and the category
   * line therefore get functions that read these elements later, not the elements themselves.
   */
  private readonly posterArea = viewChild.required<ElementRef<HTMLElement>>('posterArea');
  private readonly categoryArea = viewChild.required<ElementRef<HTMLElement>>('categoryArea');

  readonly protection = new ProtectionController(this, 'serie');
  /**
   * `leftOut` may name `lockedCategories`, a field initialised further down, because the arrow
   * reads it only when called.
   */
  readonly grid = new PosterGrid<PanelSeries>({
    label: (series) => series.name,
    test: nameInCategory,
    width: () => window.innerWidth,
    leftOut: () => this.lockedCategories(),
  });
  private readonly lockedCategories = computed(() => lockedCategoryRule(this.protection.lockMap('categories_lock')()));
  readonly lists = new ScreenLists(this.cache, this.finish$);
  readonly categories = signal<readonly PanelCategory[]>([]);
  readonly filterCat = filterCat;
  readonly look: PosterLook<PanelSeries> = {
    picture: (series) => series.cover,
    label: (series) => series.name,
    locked: (series) => this.protection.isLocked('series', series),
  };
  protected readonly screen = new ListScreenFilter(this, SERIES_TAB, () => this.posterArea().nativeElement, {
    fromCurrentSearch: true,
  });
  protected readonly categoryLine = new CategoryLine(() => this.categoryArea().nativeElement);
  /**
   * One instance for the life of the screen: after its `reloadStarted()` no later category list
   * moves the highlight, as nothing sets the flag back.
   */
  private readonly firstCategory = new FirstCategoryHighlight();

  constructor() {
    super();
    addIcons({ lockClosed });
    this.masterOnInit();
    this.screen.listen({
      tab: () => undefined,
      filter: (record) => {
        this.grid.filter = record;
        this.changed();
      },
    });
    this.loadLists(false);
    this.lists.retryOn(this.shownAgain);
    // Back from a series lands on its cover.
    const isCovers = (address: string) => address.split(/[?#]/)[0] === SERIES_ADDRESS;
    // Only the part before `?` or `#` is compared, so `/stream/list/serie?x=1` still counts as the
    // covers. The landing is put on a timer of 0 ms, so it runs after the current navigation event
    // has been handled.
    watchBackFromSeries(this.router, isCovers, this.finish$).subscribe(() =>
      this.timers.restart('landOnCover', 0, () => this.landOnPointer()),
    );
    this.globalVars.components.serie.subscribe(this.finish$, (message) => {
      if (message !== 'reload') return;
      // Must come before the load: a start-up fetch still under way reports itself as `fetch`, and
      // only this flag keeps it from pulling the highlight to the first category.
      this.firstCategory.reloadStarted();
      this.loadLists(true);
    });
  }

  /** Set while a content refresh is under way: the categories it brings move no highlight. */
  get ignoreU(): boolean {
    return this.firstCategory.ignoreU;
  }

  /**
   * The order matters: a key the protection controller takes goes no further, so an OK meant for
   * it does not also ask for the failed lists again.
   */
  override exKeyPress(event: KeyEvent): void {
    this.readBeforePress();
    if (this.protection.exKeyPress(event)) return;
    if (this.lists.hasFailed && isOk(event)) this.lists.retry();
  }

  clickCategory(column: number, category: PanelCategory): void {
    this.pointer.locked = false;
    this.forceAr(1, column, 0);
    // Handed over as a callback, so the grid keeps its old category until the controller calls it.
    // The highlight has moved by then, whatever the controller decides.
    const open = () => {
      this.grid.setCategory(category.category_id);
      this.changed();
    };
    if (this.edit_mode) void this.protection.openMenu('category', category, { open });
    else void this.protection.openItem('category', category, open);
  }

  clickPoster(pick: PosterPick<PanelSeries>): void {
    this.forceAr(pick.row + 2, pick.column, 0);
    this.clickStream(pick.item);
  }

  clickStream(series: PanelSeries): void {
    const open = () => this.showStream(series);
    if (this.edit_mode) void this.protection.openMenu('series', series, { open });
    else void this.protection.openItem('series', series, open);
  }

  /** The detail screen opens a moment later, once the click has been seen on the cover. */
  showStream(series: PanelSeries): void {
    this.timers.restart('showStream', SERIES_OPEN_DELAY_MS, () => {
      const address = seriesDetailAddress(series);
      // A series without a detail address opens nothing. The `catch` turns a rejected navigation
      // into a plain `false`, so no unhandled rejection is left behind.
      if (address) void this.router.navigate(address).catch(() => false);
    });
  }

  private loadLists(fresh: boolean): void {
    const take = (list: PanelSeries[]) => {
      this.grid.setData(list);
      this.changed();
    };
    this.lists.load('series', () => this.serie.getSeries(), take, { fresh, main: true });
    // The cache reads the store first and calls the fetch only when it held nothing.
    let fetched = false;
    // `tap` runs before the list reaches `categories`, so the flag is already set when the source
    // is worked out. A fetch that fails emits nothing and leaves it false. The flag belongs to
    // this call alone, so overlapping loads do not mix.
    const fetch = () => this.serie.getSeriesCategories().pipe(tap(() => (fetched = true)));
    const categories = (list: PanelCategory[]) => {
      this.categories.set(list);
      const source: CategorySource = fresh ? 'reload' : fetched ? 'fetch' : 'store';
      if (this.firstCategory.categoriesArrived(source)) {
        this.timers.restart('firstCategory', FIRST_CATEGORY_HIGHLIGHT_DELAY_MS, () => this.forceAr(1, 0, 0));
      }
    };
    this.lists.load('serieCategories', fetch, categories, { fresh });
  }
}
