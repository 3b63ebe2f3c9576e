import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import type { PanelCategory, PanelVodStream } from '../api/panel-records';
import { VodService } from '../api/vod.service';
import { LockOverlays } from '../lock';
import { CategoryPosterScreen } from './category-poster-screen';
import { KEYS_BACK_AFTER_INFO_MS } from './info-modal-opener';
import { CATEGORY_LINE } from './list-places';
import { PosterArea } from './poster-area.component';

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
  /** The next category click skips the edit-mode menu (set by the "Filmes" tab). */
  no_edit = false;
  /** The movie opened last. */
  current_stream: PanelVodStream | undefined;

  constructor() {
    const picture = (movie: PanelVodStream) => movie.stream_icon;
    const resumeRow = { movies: true, series: false };
    super({ screen: 'vod', tab: 'vod', item: 'vod', picture, keysBackAfterInfoMs: KEYS_BACK_AFTER_INFO_MS, resumeRow });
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

  protected open(movie: PanelVodStream): void {
    this.current_stream = movie;
    void this.showStream(movie);
  }

  /** The movies shown become the player's zapping list, in display order; then the info modal opens. */
  showStream(movie: PanelVodStream): Promise<void> {
    return this.showInfo(movie, this.grid.shown(), { favorite: { kind: 'vod', id: movie.stream_id } });
  }

  private loadMovies(fresh: boolean): void {
    const movies = (list: PanelVodStream[]) => this.showList(list);
    this.lists.load('vods', (progress) => this.vod.getVodStreams(progress), movies, { fresh, main: true });
    const categories = (list: PanelCategory[]) => this.categories.set(list);
    this.lists.load('vodCategories', () => this.vod.getVodCategories(), categories, { fresh });
  }
}
