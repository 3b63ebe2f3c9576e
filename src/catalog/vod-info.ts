import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  Input,
  OnDestroy,
  OnInit,
  signal,
  ViewEncapsulation,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { Subject, Subscription } from 'rxjs';
import { firstAnswerOrNothing } from '../api/first-answer';
import type { PanelId, PanelVodInfo } from '../api/panel-records';
import type { CatalogFavoriteKind } from '../api/catalog-favorite-keys';
import { VodService } from '../api/vod.service';
import { GlobalVars, KeyEvent } from '../state/global-vars';
import type { PlayerStart } from '../state/shared-vars';
import { ResumePositions } from '../stream/resume/resume-positions';
import { resumePosition } from '../stream/resume/resume-rule';
import { continueText, FROM_START_TEXT, ResumeChoice } from './resume-choice';
import { CatalogFavorites } from './catalog-favorites';
import { InfoAction, infoKeyOutcome, pressesOnKey } from './info-actions';
import { handOverToPlayer, PlayableItem, resumeTypeOf } from './play-stream';
import { synopsisDetails, SynopsisDetails, textOf } from './synopsis-details';

/** The style classes of the modal frame. */
export const VOD_MODAL_CLASSES = 'vodModal vodInfoModal';
export const SYNOPSIS_LOADING = '...';
export const SYNOPSIS_NO_DETAILS = 'Assitir o episodio';

/** What the modal's "Favoritar" marks: the movie itself, or the series of an episode. */
export interface FavoriteTarget {
  kind: CatalogFavoriteKind;
  id: PanelId;
}

/** Enter and the remote's MailReply key play; every key closes. */
export const playsOnKey = (event: Pick<KeyEvent, 'key' | 'code'>): boolean => pressesOnKey(event);

/**
 * The synopsis of a reply: its description (or its plot) when it has details; else the item's own story when
 * its record has one (an episode), or the invitation to watch.
 */
export function synopsisOf(reply: PanelVodInfo, ownPlot?: string): string {
  if (!reply.info) return ownPlot ?? SYNOPSIS_NO_DETAILS;
  // Panels send the story as text, a number, a list of parts or an object of them: read as text, never as
  // "[object Object]"; an empty one gives way to the plot.
  return textOf(reply.info.description) ?? textOf(reply.info['plot']) ?? '';
}

/**
 * The overlay of a movie or an episode: its poster, name, facts, synopsis and cast, "Iniciar" and, for an item
 * that can be a favourite, "Favoritar". It reads the key bus itself (see `infoKeyOutcome`): OK on "Iniciar"
 * closes it and plays. The record is the opener's own, so completing an episode for the
 * player shows in the opener's grid too.
 */
@Component({
  selector: 'vod-info',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  templateUrl: './vod-info.html',
  styleUrl: './vod-info.scss',
})
export class VodInfo implements OnInit, OnDestroy {
  private readonly globalVars = inject(GlobalVars);
  private readonly vod = inject(VodService);
  private readonly router = inject(Router);
  private readonly frame = inject<{ dismiss(data?: unknown): Promise<boolean> }>(IonModalToken, { optional: true });
  private readonly positions = inject(ResumePositions);
  private readonly finish$ = new Subject<void>();
  private keys?: Subscription;

  private readonly favorites = inject(CatalogFavorites);

  @Input() stream: PlayableItem = {};
  /** The series of an episode, kept with its position. */
  @Input() series: PlayerStart['series'];
  readonly synopsis = signal(SYNOPSIS_LOADING);
  readonly choice = new ResumeChoice();
  readonly continueText = continueText;
  readonly fromStartText = FROM_START_TEXT;
  /** Set by an opener whose items can be favourites. */
  @Input() favorite: FavoriteTarget | undefined;
  /** The `info` of the episode's series, whose details fill in what the episode lacks. */
  @Input() seriesInfo: unknown;
  readonly details = signal<SynopsisDetails>({ facts: [] });
  /** The buttons, top to bottom, and the one the remote has highlighted. */
  actions: readonly InfoAction[] = ['play'];
  readonly highlighted = signal(0);
  readonly favorited = computed(() => {
    const target = this.favoriteTarget();
    return target !== undefined && this.favorites.ids(target.kind)().has(String(target.id));
  });
  private readonly favoriteTarget = signal<FavoriteTarget | undefined>(undefined);

  /** A movie's name; an episode has none but its own `title` (the S…EP… label its screen gives it). */
  get title(): string {
    const title = this.stream?.name ?? this.stream?.title;
    return title == null ? '' : String(title);
  }

  ngOnInit(): void {
    if (this.favorite) {
      this.favorites.follow();
      this.favoriteTarget.set(this.favorite);
      this.actions = ['play', 'favorite'];
    }
    const own = (this.stream as { info?: unknown } | undefined)?.info;
    this.details.set(synopsisDetails(own, this.seriesInfo));
    this.keys = this.globalVars.keyPress.subscribe((event) => this.onKey(event));
    // An episode not played yet has no stream id: the request goes out with an empty one all the same.
    const id = this.stream?.stream_id ?? '';
    this.vod
      .getVodInfo(id)
      .pipe(firstAnswerOrNothing(this.finish$))
      .subscribe((reply) => {
        if (!reply) return;
        const details = synopsisDetails(reply.info, own, this.seriesInfo);
        this.details.set(details);
        this.synopsis.set(synopsisOf(reply, details.plot));
      });
  }

  /** "Favoritar" or "Desfavoritar": the item goes into its kind's favourites, or out. */
  toggleFavorite(): void {
    const target = this.favoriteTarget();
    if (target) void this.favorites.toggle(target.kind, target.id).catch(() => false);
  }

  ngOnDestroy(): void {
    this.keys?.unsubscribe();
    this.finish$.next();
    this.finish$.complete();
  }

  /** "Iniciar": an item stopped part way offers where to start; any other starts from the beginning. */
  start(): void {
    const record = this.stream;
    const seconds = record
      ? resumePosition(this.positions.find(resumeTypeOf(record), record.stream_id ?? record.id))
      : 0;
    if (seconds === undefined) this.playStream(record);
    else this.choice.offer(seconds);
  }

  playStream(record: PlayableItem, startAt = 0): void {
    if (!record) return;
    const address = handOverToPlayer(this.globalVars, record, { seconds: startAt, series: this.series });
    void this.router.navigate(address).catch(() => false);
  }

  private onKey(event: KeyEvent): void {
    if (this.choice.offered() !== undefined) {
      const outcome = this.choice.key(event, playsOnKey(event));
      if ('moved' in outcome) return;
      this.close();
      if ('startAt' in outcome) this.playStream(this.stream, outcome.startAt);
      return;
    }
    const outcome = infoKeyOutcome(event, this.actions, this.highlighted());
    if (outcome === 'close') return this.close();
    if ('move' in outcome) return this.highlighted.set(outcome.move);
    if (outcome.press === 'favorite') return this.toggleFavorite();
    this.start();
    if (this.choice.offered() === undefined) this.close();
  }

  private close(): void {
    this.keys?.unsubscribe();
    void this.frame?.dismiss().catch(() => false);
  }
}
