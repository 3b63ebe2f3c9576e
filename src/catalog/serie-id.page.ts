import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { SerieService } from '../api/serie.service';
import { environment } from '../environments/environment';
import { LockOverlays } from '../lock';
import { isOk } from '../nav/keys';
import type { KeyEvent } from '../state/global-vars';
import { HEADER_LINE } from './list-places';
import { PosterArea } from './poster-area.component';
import { PosterScreen } from './poster-screen';
import { titleOrCategory } from './series/episode-filter';
import { layOutEpisodes, ShownEpisode } from './series/episode-layout';
import { EpisodeLists, NO_EPISODES_TEXT } from './series/episode-lists';
import { episodePicture, usePlaceholderPicture } from './series/episode-picture';
import { ContinueAt, continueEpisode, continueLabel } from './series/continue-episode';
import { OpenedSeries, openedSeries } from './series/series-detail';
import { progressShare, resumeState } from '../stream/resume/resume-rule';

/** The mark of an episode watched to its end. */
export const WATCHED_BADGE = 'Assistido';
import { SeriesHeading } from './series/series-heading';

export { NO_EPISODES_TEXT };
/** How long after the episodes arrived the first of them is highlighted. */
export const FIRST_EPISODE_HIGHLIGHT_DELAY_MS = 100;
const NO_IMAGE = environment.episodePlaceholderPicture;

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
  readonly no_image = NO_IMAGE;
  /** The episode opened last. */
  current_stream: ShownEpisode | undefined;
  private readonly serie = inject(SerieService);
  private readonly seriesId: string;
  /** The series' name over the episodes, and the season each episode begins. */
  readonly heading = new SeriesHeading();
  /**
   * A failure puts the highlight on the line that says so, where OK asks again: on the header's "Series" tab the
   * same OK would also leave the series for the covers.
   */
  protected readonly lists = new EpisodeLists(this.finish$, () => this.highlightSoon(this.firstPosterLine, 0));
  /** The episodes in display order, for the "Continuar" line. */
  private episodes: readonly ShownEpisode[] = [];
  private series: OpenedSeries | undefined;
  /** The "Continuar" poster shown, with the episode and start it stands for. */
  private continueItem: { item: ShownEpisode; at: ContinueAt<ShownEpisode> } | undefined;

  constructor() {
    super({
      screen: 'serie_id',
      tab: 'serie',
      placement: 'underHeader',
      label: (episode) => episode.title,
      picture: (episode) => episodePicture(episode, NO_IMAGE),
      test: titleOrCategory,
      item: 'episode',
      keysBackAfterInfoMs: 0,
    });
    const seriesId = inject(ActivatedRoute).snapshot.paramMap.get('serie_id') ?? '';
    this.pageName = seriesId;
    const told = (inject(Router).getCurrentNavigation()?.extras.state as { series?: unknown } | undefined)?.series;
    this.seriesId = seriesId;
    this.lists.load(
      () => this.serie.getSeriesInfo(seriesId),
      (answer) => {
        this.series = openedSeries(seriesId, told, answer);
        this.heading.take(answer);
        return this.show(layOutEpisodes(answer));
      },
    );
    this.lists.retryOn(this.shownAgain);
  }

  protected open(episode: ShownEpisode): void {
    this.current_stream = episode;
    void this.showStream(episode);
  }

  /** The episodes shown become the player's zapping list, in display order; then the info modal opens. */
  showStream(episode: ShownEpisode): Promise<void> {
    const favorite = { kind: 'series', id: this.seriesId } as const;
    return this.showInfo(episode, this.grid.shown(), { favorite, seriesInfo: this.heading.info, series: this.series });
  }

  readonly headingText = (): string => this.heading.name();

  /** The first line: "Continuar: S1EP9", the episode to go on with, while the search is empty. */
  protected override buildFirstRow(): ShownEpisode[] {
    const at = this.grid.filter.name === '' ? continueEpisode(this.episodes, this.positions.entries()) : undefined;
    if (!at) return ((this.continueItem = undefined), []);
    const kept = this.continueItem;
    const same = kept && kept.at.episode === at.episode && kept.at.seconds === at.seconds;
    const item = same ? kept.item : { ...at.episode, title: continueLabel(at.episode.title) };
    this.continueItem = { item, at };
    return [item];
  }

  /** OK on "Continuar" plays at once, through the episode's lock; the player steps through the episodes shown. */
  protected override clickFirstRow(item: ShownEpisode): void {
    const at = this.continueItem?.item === item ? this.continueItem.at : undefined;
    if (!at) return;
    this.openOrMenu('episode', at.episode, () => {
      this.current_stream = at.episode;
      this.playAt(at.episode, this.grid.shown(), { seconds: at.seconds, series: this.series });
    });
  }

  protected override progressOf(item: ShownEpisode): number | undefined {
    if (this.continueItem?.item !== item) return undefined;
    const entry = this.positions.peek('series', item.id);
    return entry && resumeState(entry) === 'resumable' ? progressShare(entry) : undefined;
  }

  protected override badgeOf(episode: ShownEpisode): string {
    const watched = resumeState(this.positions.peek('series', episode.id)) === 'watched' ? WATCHED_BADGE : '';
    return [this.heading.seasonBegunBy(episode), watched].filter((mark) => mark !== '').join(' · ');
  }

  /** The placeholder goes into the record (the poster shows it already), so the picture is not asked for again. */
  override pictureFailed(episode: ShownEpisode): void {
    usePlaceholderPicture(episode, this.no_image);
  }

  private show(episodes: ShownEpisode[]): number {
    this.episodes = episodes;
    this.showList(episodes);
    // A series without episodes leaves the highlight on the header too.
    if (episodes.length > 0) this.highlightSoon(this.firstPosterLine, 0);
    else this.highlightSoon(HEADER_LINE, this.tabColumn);
    return episodes.length;
  }

  /** The failure line and "Carregando..." after it, while it asks again, are the first line of the grid. */
  readonly stateLine = (): number | undefined =>
    this.lists.text() !== NO_EPISODES_TEXT && this.lists.failedOnce ? this.firstPosterLine : undefined;

  retryList(): void {
    this.lists.retry();
  }

  override exKeyPress(event: KeyEvent): void {
    // On the failure line the OK's own click asks again, once it has landed: an answer come before it would
    // have put the first episode where that click lands, and opened it.
    if (isOk(event) && this.stateLine() !== undefined && this.pointer.line === this.firstPosterLine) return;
    super.exKeyPress(event);
  }

  /** Once the rows are drawn; the OK that asked again on the failure line may still hold the pointer. */
  private highlightSoon(line: number, column: number): void {
    this.timers.restart('highlight', FIRST_EPISODE_HIGHLIGHT_DELAY_MS, () => {
      this.pointer.locked = false;
      this.forceAr(line, column, 0);
    });
  }
}
