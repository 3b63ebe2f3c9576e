import { inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { firstAnswerOrNothing } from '../api/first-answer';
import type { PanelEpg } from '../api/panel-records';
import { TvService } from '../api/tv.service';
import type { NavTimers } from '../nav/nav-timers';
import { ZantovelPlayer } from '../platform/zantovel-player';
import type { PlayerStream } from '../state/shared-vars';
import { planOverlay } from './player-overlay';
import { playableRecord, PlayerRecord } from './player-source';

/** The overlay rows wait until the native player has hidden its own details. */
export const OVERLAY_DELAY_MS = 1000;

/** What the overlay needs of the player screen. */
export interface GuideOverlayHost {
  readonly timers: NavTimers;
  readonly finish$: Observable<unknown>;
  /** The record playing now. */
  stream(): PlayerStream | undefined;
  /** The screen has gone, or has given up. */
  ended(): boolean;
}

/** The programme overlay of the live stream playing: its guide asked for and shown, at most one request at a time. */
export class PlayerGuideOverlay {
  private readonly tv = inject(TvService);
  private readonly zantovel = inject(ZantovelPlayer);
  /** False while a guide request is outstanding. */
  epgDone = true;

  constructor(private readonly host: GuideOverlayHost) {}

  /** Refreshes the programme overlay; at most one guide request is outstanding. */
  show(): void {
    const record = playableRecord(this.host.stream());
    if (!this.epgDone || !record || this.host.ended()) return;
    this.epgDone = false;
    this.tv
      .getEpgForStream(record.stream_id)
      .pipe(firstAnswerOrNothing(this.host.finish$))
      .subscribe((answer) => this.showGuide(record, answer));
  }

  /** A guide that arrives after a zap belongs to the channel left behind and is not shown. */
  private showGuide(record: PlayerRecord, answer: PanelEpg | undefined): void {
    try {
      if (record !== this.host.stream()) return;
      const plan = planOverlay(answer, record.name);
      if (plan.now) this.zantovel.showEpg(plan.now);
      for (const rows of plan.later) {
        this.host.timers.after(OVERLAY_DELAY_MS, () => {
          if (record === this.host.stream()) this.zantovel.showEpg(rows);
        });
      }
    } finally {
      this.epgDone = true;
    }
  }
}
