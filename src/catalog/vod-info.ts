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
import { CatalogFavorites } from './catalog-favorites';
import { InfoAction, infoKeyOutcome, pressesOnKey } from './info-actions';
import { handOverToPlayer, PlayableItem } from './play-stream';
import { synopsisDetails, SynopsisDetails } from './synopsis-details';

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
  const description = reply.info.description ?? reply.info['plot'];
  return description == null ? '' : String(description);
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
  private readonly finish$ = new Subject<void>();
  private keys?: Subscription;

  private readonly favorites = inject(CatalogFavorites);

  @Input() stream: PlayableItem = {};
  /** Set by an opener whose items can be favourites. */
  @Input() favorite: FavoriteTarget | undefined;
  /** The `info` of the episode's series, whose details fill in what the episode lacks. */
  @Input() seriesInfo: unknown;
  readonly synopsis = signal(SYNOPSIS_LOADING);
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

  playStream(record: PlayableItem): void {
    if (!record) return;
    void this.router.navigate(handOverToPlayer(this.globalVars, record)).catch(() => false);
  }

  private onKey(event: KeyEvent): void {
    const outcome = infoKeyOutcome(event, this.actions, this.highlighted());
    if (outcome === 'close') return this.close();
    if ('move' in outcome) return this.highlighted.set(outcome.move);
    if (outcome.press === 'favorite') return this.toggleFavorite();
    this.close();
    this.playStream(this.stream);
  }

  private close(): void {
    this.keys?.unsubscribe();
    void this.frame?.dismiss().catch(() => false);
  }
}
