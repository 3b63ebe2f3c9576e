import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { LIST_FAILED_TEXT, ListRetry } from '../../api/list-retry';
import { SerieService } from '../../api/serie.service';
import { environment } from '../../environments/environment';
import { LockOverlays, ProtectionController } from '../../lock';
import { LOADING_TEXT } from './list-loading';
import { HEADER_LINE } from './list-places';
import { PosterArea } from './poster-area.component';
import { PosterScreen } from './poster-screen';
import { PosterLook } from './poster-rows.component';
import { titleOrCategory } from './series/episode-filter';
import { layOutEpisodes, ShownEpisode } from './series/episode-layout';
import { episodePicture, usePlaceholderPicture } from './series/episode-picture';

/** How long after the episodes arrived the first of them is highlighted. */
export const FIRST_EPISODE_HIGHLIGHT_DELAY_MS = 100;
/** What the screen says of a series whose answer holds no episode, instead of an empty page. */
export const NO_EPISODES_TEXT = 'Nenhum episódio disponível.';

type EpisodesState = 'loading' | 'failed' | 'none' | 'shown';

const STATE_TEXTS: Record<EpisodesState, string> = {
  loading: LOADING_TEXT,
  failed: LIST_FAILED_TEXT,
  none: NO_EPISODES_TEXT,
  shown: '',
};

/**
 * The detail screen of one series: every episode of every season in one poster grid, season after season,
 * each labelled S…EP…. An episode opens the info modal, from which it plays; the player steps through the
 * episodes shown, in this order. Episodes are protected one by one.
 *
 * Back is the app root's alone: it closes the info modal (or the PIN pad, or the edit-mode menu) first and
 * otherwise takes the history one step back, to the series screen. A Back handler of this screen would act
 * on the same press and take a second step.
 */
@Component({
  selector: 'serie-id',
  imports: [LockOverlays, PosterArea],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './header-posters.html',
  styleUrl: './list-screen.scss',
})
export class SerieIdPage extends PosterScreen<ShownEpisode, 'serie_id'> {
  /** The series id of the address, so that this screen alone takes the keys there. */
  pageName = '';
  readonly no_image = environment.episodePlaceholderPicture;

  private readonly serie = inject(SerieService);
  readonly protection = new ProtectionController(this, 'serie_id');
  readonly look: PosterLook<ShownEpisode> = {
    picture: (episode) => episodePicture(episode, this.no_image),
    label: (episode) => episode.title,
    locked: (episode) => this.protection.isLocked('episode', episode),
  };
  private readonly state = signal<EpisodesState>('loading');
  readonly stateText = computed(() => STATE_TEXTS[this.state()]);
  protected readonly lists = new ListRetry(this.finish$, () => {
    if (this.lists.failed) this.showFailure();
  });

  constructor() {
    super({
      tab: 'serie',
      placement: 'underHeader',
      label: (episode) => episode.title,
      test: titleOrCategory,
      keysBackAfterInfoMs: 0,
    });
    const seriesId = inject(ActivatedRoute).snapshot.paramMap.get('serie_id') ?? '';
    this.pageName = seriesId;
    const fetch = () => {
      this.state.set('loading');
      return this.serie.getSeriesInfo(seriesId);
    };
    this.lists.load('episodes', fetch, (answer) => this.show(layOutEpisodes(answer)));
    this.lists.retryOn(this.shownAgain);
  }

  clickStream(episode: ShownEpisode): void {
    this.openOrMenu('episode', episode, () => void this.showStream(episode));
  }

  /** The episodes shown become the player's zapping list, in display order; then the info modal opens. */
  showStream(episode: ShownEpisode): Promise<void> {
    return this.showInfo(episode, this.grid.shown());
  }

  /** The placeholder goes into the record (the poster shows it already), so the picture is not asked for again. */
  override pictureFailed(episode: ShownEpisode): void {
    usePlaceholderPicture(episode, this.no_image);
  }

  private show(episodes: ShownEpisode[]): void {
    this.showList(episodes);
    this.state.set(episodes.length > 0 ? 'shown' : 'none');
    // A series without episodes leaves the highlight on the header, where the keys still lead somewhere.
    if (episodes.length > 0) {
      const first = () => this.forceAr(this.firstPosterLine, 0, 0);
      this.timers.restart('highlight', FIRST_EPISODE_HIGHLIGHT_DELAY_MS, first);
    } else this.highlightTab();
  }

  private showFailure(): void {
    this.state.set('failed');
    this.highlightTab();
  }

  private highlightTab(): void {
    const tab = () => this.forceAr(HEADER_LINE, this.tabColumn, 0);
    this.timers.restart('highlight', FIRST_EPISODE_HIGHLIGHT_DELAY_MS, tab);
  }
}
