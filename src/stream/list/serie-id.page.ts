import { ChangeDetectionStrategy, Component, computed, ElementRef, inject, signal, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { LIST_FAILED_TEXT, ListRetry } from '../../api/list-retry';
import { SerieService } from '../../api/serie.service';
import type { KeyEvent } from '../../state/global-vars';
import { environment } from '../../environments/environment';
import { LockOverlays, ProtectionController } from '../../lock';
import { ScrollMargins } from '../../nav/ar-page';
import { isOk } from '../../nav/keys';
import { InfoModalOpener } from './info-modal-opener';
import { PosterScreen } from './poster-screen';
import { LOADING_TEXT } from './list-loading';
import { ListScreenFilter } from './list-screen-filter';
import { PosterGrid } from './poster-grid';
import { PosterLook, PosterPick, PosterRows } from './poster-rows.component';
import { posterLineMargins, POSTERS_TOP_PX } from './poster-margins';
import { titleOrCategory } from './series/episode-filter';
import { layOutEpisodes, ShownEpisode } from './series/episode-layout';
import { episodePicture, usePlaceholderPicture } from './series/episode-picture';

/** How long after the episodes arrived the first of them is highlighted. */
export const FIRST_EPISODE_HIGHLIGHT_DELAY_MS = 100;
/** The column of the "Series" tab in the header line. */
const SERIES_TAB = 3;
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
  imports: [LockOverlays, PosterRows],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <lock-overlays [protection]="protection" />
    <div #posterArea class="global-bg ls-posters ls-posters-top" (scroll)="scroll($event)">
      @if (stateText(); as text) {
        <div class="ls-state">{{ text }}</div>
      }
      <poster-rows
        [rows]="rows()"
        [firstLine]="firstPosterLine"
        [range]="rowWindow.range()"
        [look]="look"
        (pick)="clickPoster($event)"
        (pictureFailed)="pictureFailed($event)"
      />
    </div>
  `,
  styleUrl: './list-screen.scss',
})
export class SerieIdPage extends PosterScreen<ShownEpisode> {
  /** The series id of the address, so that this screen alone takes the keys there. */
  pageName = '';
  readonly firstPosterLine = 1;
  override manual: ScrollMargins = posterLineMargins(POSTERS_TOP_PX.underHeader, 30);
  readonly no_image = environment.episodePlaceholderPicture;

  private readonly serie = inject(SerieService);
  private readonly posterArea = viewChild.required<ElementRef<HTMLElement>>('posterArea');

  readonly protection = new ProtectionController(this, 'serie_id');
  readonly grid = new PosterGrid<ShownEpisode>({
    label: (episode) => episode.title,
    test: titleOrCategory,
    width: () => window.innerWidth,
  });
  readonly look: PosterLook<ShownEpisode> = {
    picture: (episode) => episodePicture(episode, this.no_image),
    label: (episode) => episode.title,
    locked: (episode) => this.protection.isLocked('episode', episode),
  };
  private readonly state = signal<EpisodesState>('loading');
  readonly stateText = computed(() => STATE_TEXTS[this.state()]);
  private readonly episodes = new ListRetry(this.finish$, () => {
    if (this.episodes.failed) this.failed();
  });
  protected readonly screen = new ListScreenFilter(this, SERIES_TAB, () => this.posterArea().nativeElement);
  private readonly info = new InfoModalOpener(this, this.timers, 0);
  current_stream: ShownEpisode | undefined;

  constructor() {
    super();
    const seriesId = inject(ActivatedRoute).snapshot.paramMap.get('serie_id') ?? '';
    this.pageName = seriesId;
    this.masterOnInit();
    this.screen.listen({
      tab: () => undefined,
      filter: (record) => {
        this.grid.filter = record;
        this.changed();
      },
    });
    this.episodes.load(
      'episodes',
      () => {
        this.state.set('loading');
        return this.serie.getSeriesInfo(seriesId);
      },
      (answer) => this.show(layOutEpisodes(answer)),
    );
    this.episodes.retryOn(this.shownAgain);
  }

  override exKeyPress(event: KeyEvent): void {
    if (this.protection.exKeyPress(event)) return;
    if (this.state() === 'failed' && isOk(event)) this.episodes.retry();
  }

  clickPoster(pick: PosterPick<ShownEpisode>): void {
    this.forceAr(pick.row + 1, pick.column, 0);
    this.clickStream(pick.item);
  }

  clickStream(episode: ShownEpisode): void {
    const open = () => {
      this.current_stream = episode;
      void this.showStream(episode);
    };
    if (this.edit_mode) void this.protection.openMenu('episode', episode, { open });
    else void this.protection.openItem('episode', episode, open);
  }

  /** The episodes shown become the player's zapping list, in display order; then the info modal opens. */
  showStream(episode: ShownEpisode): Promise<void> {
    this.globalVars.setVar('streams', this.grid.shown());
    return this.info.show(episode);
  }

  /** The placeholder goes into the record (the poster shows it already), so the picture is not asked for again. */
  pictureFailed(episode: ShownEpisode): void {
    usePlaceholderPicture(episode, this.no_image);
  }

  private show(episodes: ShownEpisode[]): void {
    this.grid.setData(episodes);
    this.state.set(episodes.length > 0 ? 'shown' : 'none');
    this.changed();
    // A series without episodes leaves the highlight on the header, where the keys still lead somewhere.
    if (episodes.length > 0)
      this.timers.restart('highlight', FIRST_EPISODE_HIGHLIGHT_DELAY_MS, () => this.forceAr(1, 0, 0));
    else this.highlightTab();
  }

  private failed(): void {
    this.state.set('failed');
    this.highlightTab();
  }

  private highlightTab(): void {
    this.timers.restart('highlight', FIRST_EPISODE_HIGHLIGHT_DELAY_MS, () => this.forceAr(0, SERIES_TAB, 0));
  }
}
