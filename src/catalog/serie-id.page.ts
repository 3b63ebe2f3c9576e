import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { SerieService } from '../api/serie.service';
import { environment } from '../environments/environment';
import { LockOverlays } from '../lock';
import { HEADER_LINE } from './list-places';
import { PosterArea } from './poster-area.component';
import { PosterScreen } from './poster-screen';
import { titleOrCategory } from './series/episode-filter';
import { layOutEpisodes, ShownEpisode } from './series/episode-layout';
import { EpisodeLists, NO_EPISODES_TEXT } from './series/episode-lists';
import { episodePicture, usePlaceholderPicture } from './series/episode-picture';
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
  /** A failure leaves the highlight on the header, where the keys still lead somewhere. */
  protected readonly lists = new EpisodeLists(this.finish$, () => this.highlightTab());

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
    this.seriesId = seriesId;
    this.lists.load(
      () => this.serie.getSeriesInfo(seriesId),
      (answer) => {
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
    return this.showInfo(episode, this.grid.shown(), { favorite, seriesInfo: this.heading.info });
  }

  readonly headingText = (): string => this.heading.name();

  protected override badgeOf(episode: ShownEpisode): string {
    return this.heading.seasonBegunBy(episode);
  }

  /** The placeholder goes into the record (the poster shows it already), so the picture is not asked for again. */
  override pictureFailed(episode: ShownEpisode): void {
    usePlaceholderPicture(episode, this.no_image);
  }

  private show(episodes: ShownEpisode[]): number {
    this.showList(episodes);
    // A series without episodes leaves the highlight on the header too.
    if (episodes.length > 0) {
      const first = () => this.forceAr(this.firstPosterLine, 0, 0);
      this.timers.restart('highlight', FIRST_EPISODE_HIGHLIGHT_DELAY_MS, first);
    } else this.highlightTab();
    return episodes.length;
  }

  private highlightTab(): void {
    const tab = () => this.forceAr(HEADER_LINE, this.tabColumn, 0);
    this.timers.restart('highlight', FIRST_EPISODE_HIGHLIGHT_DELAY_MS, tab);
  }
}
