import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ContentCache } from '../../api/content-cache';
import type { PanelCategory, PanelVodStream } from '../../api/panel-records';
import { VodService } from '../../api/vod.service';
import { LockOverlays, ProtectionController } from '../../lock';
import { CategoryPosterScreen } from './category-poster-screen';
import { KEYS_BACK_AFTER_INFO_MS } from './info-modal-opener';
import { ScreenLists } from './list-loading';
import { CATEGORY_LINE } from './list-places';
import { PosterArea } from './poster-area.component';
import { PosterLook } from './poster-rows.component';

export { KEYS_BACK_AFTER_INFO_MS };

/**
 * The movies screen: the panel's movie categories in one line, and below them the posters of the movies
 * that the search text and the chosen category let through. A poster opens the info modal, from which the
 * movie plays; protected categories and movies ask for the PIN first.
 */
@Component({
  selector: 'vod-page',
  imports: [IonIcon, LockOverlays, PosterArea],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './category-posters.html',
  styleUrl: './list-screen.scss',
})
export class VodPage extends CategoryPosterScreen<PanelVodStream> {
  readonly pageName = 'vod';

  private readonly vod = inject(VodService);
  readonly protection = new ProtectionController(this, 'vod');
  /** The lists, asked for again after a failure when the screen is shown again or on OK. */
  readonly lists = new ScreenLists(inject(ContentCache), this.finish$);
  readonly stateText = this.lists.text;
  readonly look: PosterLook<PanelVodStream> = {
    picture: (movie) => movie.stream_icon,
    label: (movie) => movie.name,
    locked: (movie) => this.protection.isLocked('vod', movie),
  };

  /** The next category click skips the edit-mode menu (set by the "Filmes" tab). */
  no_edit = false;

  constructor() {
    super('vod', KEYS_BACK_AFTER_INFO_MS);
    this.loadLists({ vod: (fresh) => this.loadMovies(fresh) });
  }

  /** The "Filmes" tab: the highlight goes to the first category, which then opens without the edit-mode menu. */
  protected override onTab(): void {
    this.pointer.locked = false;
    this.screen.memory.lastHor = 0;
    this.forceAr(CATEGORY_LINE, 0, 0);
    this.no_edit = true;
  }

  protected override takeMenuSkip(): boolean {
    const skips = this.no_edit;
    this.no_edit = false;
    return skips;
  }

  clickStream(movie: PanelVodStream): void {
    this.openOrMenu('vod', movie, () => void this.showStream(movie));
  }

  /** The movies shown become the player's zapping list, in display order; then the info modal opens. */
  showStream(movie: PanelVodStream): Promise<void> {
    return this.showInfo(movie, this.grid.shown());
  }

  private loadMovies(fresh: boolean): void {
    const movies = (list: PanelVodStream[]) => this.showList(list);
    this.lists.load('vods', () => this.vod.getVodStreams(), movies, { fresh, main: true });
    const categories = (list: PanelCategory[]) => this.categories.set(list);
    this.lists.load('vodCategories', () => this.vod.getVodCategories(), categories, { fresh });
  }
}
