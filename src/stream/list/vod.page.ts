import { ChangeDetectionStrategy, Component, computed, ElementRef, inject, signal, viewChild } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { lockClosed } from 'ionicons/icons';
import { ContentCache } from '../../api/content-cache';
import type { PanelCategory, PanelVodStream } from '../../api/panel-records';
import { VodService } from '../../api/vod.service';
import type { KeyEvent } from '../../state/global-vars';
import { isOk } from '../../nav/keys';
import { LockOverlays, ProtectionController } from '../../lock';
import { ScrollMargins } from '../../nav/ar-page';
import { filterCat } from './category-label';
import { CategoryLine } from './category-line';
import { ListScreenFilter } from './list-screen-filter';
import { ScreenLists } from './list-loading';
import { nameInCategory, PosterGrid } from './poster-grid';
import { PosterLook, PosterPick, PosterRows } from './poster-rows.component';
import { lockedCategoryRule } from './locked-categories';
import { posterLineMargins, POSTERS_TOP_PX } from './poster-margins';
import { InfoModalOpener } from './info-modal-opener';
import { CategoryPosterScreen } from './category-poster-screen';

/** After the info modal closed, keys stay with it this long: the key that closed it must not move the grid. */
export const KEYS_BACK_AFTER_INFO_MS = 500;
/** The column of the "Filmes" tab in the header line. */
const MOVIES_TAB = 2;

/**
 * The movies screen: the panel's movie categories in one line, and below them the posters of the movies
 * that the search text and the chosen category let through. A poster opens the info modal, from which the
 * movie plays; protected categories and movies ask for the PIN first.
 */
@Component({
  selector: 'vod-page',
  imports: [IonIcon, LockOverlays, PosterRows],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './category-posters.html',
  styleUrl: './list-screen.scss',
})
export class VodPage extends CategoryPosterScreen<PanelVodStream> {
  readonly pageName = 'vod';
  override manual: ScrollMargins = posterLineMargins(POSTERS_TOP_PX.underCategories, -28);

  private readonly vod = inject(VodService);
  private readonly cache = inject(ContentCache);
  private readonly posterArea = viewChild.required<ElementRef<HTMLElement>>('posterArea');
  private readonly categoryArea = viewChild.required<ElementRef<HTMLElement>>('categoryArea');

  readonly protection = new ProtectionController(this, 'vod');
  readonly grid = new PosterGrid<PanelVodStream>({
    label: (movie) => movie.name,
    test: nameInCategory,
    width: () => window.innerWidth,
    leftOut: () => this.lockedCategories(),
  });
  private readonly lockedCategories = computed(() => lockedCategoryRule(this.protection.lockMap('categories_lock')()));
  /** The lists, asked for again after a failure when the screen is shown again or on OK. */
  readonly lists = new ScreenLists(this.cache, this.finish$);
  readonly categories = signal<readonly PanelCategory[]>([]);
  readonly filterCat = filterCat;
  readonly look: PosterLook<PanelVodStream> = {
    picture: (movie) => movie.stream_icon,
    label: (movie) => movie.name,
    locked: (movie) => this.protection.isLocked('vod', movie),
  };
  protected readonly screen = new ListScreenFilter(this, MOVIES_TAB, () => this.posterArea().nativeElement, {
    fromCurrentSearch: true,
  });
  protected readonly categoryLine = new CategoryLine(() => this.categoryArea().nativeElement);
  private readonly info = new InfoModalOpener(this, this.timers, KEYS_BACK_AFTER_INFO_MS);

  /** The next category click skips the edit-mode menu (set by the "Filmes" tab). */
  no_edit = false;
  current_stream: PanelVodStream | undefined;

  constructor() {
    super();
    addIcons({ lockClosed });
    this.masterOnInit();
    this.screen.listen({
      tab: () => {
        this.pointer.locked = false;
        this.screen.memory.lastHor = 0;
        this.forceAr(1, 0, 0);
        this.no_edit = true;
      },
      filter: (record) => {
        this.grid.filter = record;
        this.changed();
      },
    });
    this.loadLists(false);
    this.lists.retryOn(this.shownAgain);
    this.globalVars.components.vod.subscribe(this.finish$, (message) => {
      if (message === 'reload') this.loadLists(true);
    });
  }

  override exKeyPress(event: KeyEvent): void {
    this.readBeforePress();
    if (this.protection.exKeyPress(event)) return;
    if (this.lists.hasFailed && isOk(event)) this.lists.retry();
  }

  clickCategory(column: number, category: PanelCategory): void {
    this.pointer.locked = false;
    this.forceAr(1, column, 0);
    const open = () => {
      this.grid.setCategory(category.category_id);
      this.changed();
    };
    if (this.edit_mode && !this.no_edit) {
      void this.protection.openMenu('category', category, { open });
      return;
    }
    this.no_edit = false;
    void this.protection.openItem('category', category, open);
  }

  clickPoster(pick: PosterPick<PanelVodStream>): void {
    this.forceAr(pick.row + 2, pick.column, 0);
    this.clickStream(pick.item);
  }

  clickStream(movie: PanelVodStream): void {
    const open = () => {
      this.current_stream = movie;
      void this.showStream(movie);
    };
    if (this.edit_mode) void this.protection.openMenu('vod', movie, { open });
    else void this.protection.openItem('vod', movie, open);
  }

  /** The movies shown become the player's zapping list, in display order; then the info modal opens. */
  showStream(movie: PanelVodStream): Promise<void> {
    this.globalVars.setVar('streams', this.grid.shown());
    return this.info.show(movie);
  }

  private loadLists(fresh: boolean): void {
    const take = (list: PanelVodStream[]) => {
      this.grid.setData(list);
      this.changed();
    };
    this.lists.load('vods', () => this.vod.getVodStreams(), take, { fresh, main: true });
    const categories = (list: PanelCategory[]) => this.categories.set(list);
    this.lists.load('vodCategories', () => this.vod.getVodCategories(), categories, { fresh });
  }
}
