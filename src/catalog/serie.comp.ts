import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { tap } from 'rxjs';
import type { PanelCategory, PanelSeries } from '../api/panel-records';
import { SerieService } from '../api/serie.service';
import { LockOverlays } from '../lock';
import { CategoryPosterScreen } from './category-poster-screen';
import { CATEGORY_LINE, HEADER_LINE } from './list-places';
import { PosterArea } from './poster-area.component';
import {
  CategorySource,
  FIRST_CATEGORY_HIGHLIGHT_DELAY_MS,
  FirstCategoryHighlight,
} from './series/first-category-highlight';
import { openSeriesDetail, SERIES_OPEN_DELAY_MS } from './series/series-detail';
import { watchBackFromSeries } from './series/back-from-series';

export { SERIES_OPEN_DELAY_MS };
const SERIES_ADDRESS = '/stream/list/serie';
const LIST_ROOT = '/stream/list/';

/**
 * The series screen: the movies screen over the panel's series, their covers and categories. A cover leads
 * to the series' detail screen, where the episodes are; protected categories and series ask for the PIN
 * first. The "Filmes" tab message is the movies screen's and is not heard here.
 */
@Component({
  selector: 'serie-comp',
  imports: [IonIcon, LockOverlays, PosterArea],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './category-posters.html',
  styleUrl: './list-screen.scss',
})
export class SerieComp extends CategoryPosterScreen<PanelSeries> {
  readonly pageName = 'serie';
  private readonly serie = inject(SerieService);
  private readonly router = inject(Router);
  /** Whether the categories that arrive move the highlight; a content refresh under way (`ignoreU`) keeps it. */
  private readonly firstCategory = new FirstCategoryHighlight();

  constructor() {
    const resumeRow = { movies: false, series: true };
    super({ screen: 'serie', tab: 'serie', item: 'series', picture: (series: PanelSeries) => series.cover, resumeRow });
    // Back from a series lands on its cover.
    const isCovers = (address: string) => address.split(/[?#]/)[0] === SERIES_ADDRESS;
    watchBackFromSeries(this.router, isCovers, this.finish$).subscribe(() =>
      this.timers.restart('landOnCover', 0, () => this.landOnPointer()),
    );
    // Opened from another tab, the highlight stands on "Series", where the click was, and the grid's pointer must
    // stand there too: left in the side menu, it would take no key but Right. Categories fetched now move it on;
    // those read from the store leave it there.
    if (this.router.url.startsWith(LIST_ROOT)) this.timers.after(0, () => this.forceAr(HEADER_LINE, this.tabColumn, 0));
    this.loadLists({
      serie: (fresh) => {
        if (fresh) this.firstCategory.reloadStarted();
        this.loadSeries(fresh);
      },
    });
  }

  /** Set while a content refresh is under way: the categories it brings move no highlight. */
  get ignoreU(): boolean {
    return this.firstCategory.ignoreU;
  }

  protected open(series: PanelSeries): void {
    this.showStream(series);
  }

  /** The detail screen opens a moment later, once the click has been seen on the cover. */
  showStream(series: PanelSeries): void {
    this.timers.restart('showStream', SERIES_OPEN_DELAY_MS, () => openSeriesDetail(this.router, series));
  }

  private loadSeries(fresh: boolean): void {
    const series = (list: PanelSeries[]) => this.showList(list);
    this.lists.load('series', (progress) => this.serie.getSeries(progress), series, { fresh, main: true });
    // The cache reads the store first and calls the fetch only when it held nothing.
    let fetched = false;
    const fetch = () => this.serie.getSeriesCategories().pipe(tap(() => (fetched = true)));
    const categories = (list: PanelCategory[]) => {
      this.categories.set(list);
      const source: CategorySource = fresh ? 'reload' : fetched ? 'fetch' : 'store';
      if (this.firstCategory.categoriesArrived(source)) {
        const first = () => this.forceAr(CATEGORY_LINE, 0, 0);
        this.timers.restart('firstCategory', FIRST_CATEGORY_HIGHLIGHT_DELAY_MS, first);
      }
    };
    this.lists.load('serieCategories', fetch, categories, { fresh });
  }
}
