import {
  ChangeDetectionStrategy,
  Component,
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
import type { PanelVodInfo } from '../api/panel-records';
import { VodService } from '../api/vod.service';
import { GlobalVars, KeyEvent } from '../state/global-vars';
import type { PlayerStart } from '../state/shared-vars';
import { ResumePositions } from '../stream/resume/resume-positions';
import { resumePosition } from '../stream/resume/resume-rule';
import { handOverToPlayer, PlayableItem, resumeTypeOf } from './play-stream';
import { continueText, FROM_START_TEXT, ResumeChoice } from './resume-choice';

/** The style classes of the modal frame. */
export const VOD_MODAL_CLASSES = 'vodModal vodInfoModal';
export const SYNOPSIS_LOADING = '...';
export const SYNOPSIS_NO_DETAILS = 'Assitir o episodio';

/** Enter and the remote's MailReply key play; every key closes. */
export const playsOnKey = (event: Pick<KeyEvent, 'key' | 'code'>): boolean =>
  event.key === 'Enter' || event.code === 'MailReply';

/** The synopsis of a reply: its description when it has details, the invitation to watch when it has none. */
export function synopsisOf(reply: PanelVodInfo): string {
  if (!reply.info) return SYNOPSIS_NO_DETAILS;
  const description = reply.info.description;
  return description == null ? '' : String(description);
}

/**
 * The overlay of a movie or an episode: its name and synopsis, and "Iniciar". It reads the key bus itself:
 * any key closes it, Enter also plays. The record is the opener's own, so completing an episode for the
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

  @Input() stream: PlayableItem = {};
  /** The series of an episode, kept with its position. */
  @Input() series: PlayerStart['series'];
  readonly synopsis = signal(SYNOPSIS_LOADING);
  readonly choice = new ResumeChoice();
  readonly continueText = continueText;
  readonly fromStartText = FROM_START_TEXT;

  /** A movie's name; an episode has none but its own `title` (the S…EP… label its screen gives it). */
  get title(): string {
    const title = this.stream?.name ?? this.stream?.title;
    return title == null ? '' : String(title);
  }

  ngOnInit(): void {
    this.keys = this.globalVars.keyPress.subscribe((event) => this.onKey(event));
    // An episode not played yet has no stream id: the request goes out with an empty one all the same.
    const id = this.stream?.stream_id ?? '';
    this.vod
      .getVodInfo(id)
      .pipe(firstAnswerOrNothing(this.finish$))
      .subscribe((reply) => {
        if (reply) this.synopsis.set(synopsisOf(reply));
      });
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
    if (!playsOnKey(event)) return this.close();
    this.start();
    if (this.choice.offered() === undefined) this.close();
  }

  private close(): void {
    this.keys?.unsubscribe();
    void this.frame?.dismiss().catch(() => false);
  }
}
