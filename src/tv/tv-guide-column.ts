import { computed, inject, signal } from '@angular/core';
import { Observable, take, takeUntil } from 'rxjs';
import type { PanelId } from '../api/panel-records';
import { TvService } from '../api/tv.service';
import { GuideAnswerOutcome, ProgrammeGuide } from './guide';
import type { GuideDayGroup } from './guide-day-groups';

/** The guide column of the live TV screen: the programme guide, the signal its template reads, and its request. */
export class TvGuideColumn {
  private readonly tv = inject(TvService);

  /** The day groups shown; empty means no guide, and no guide column. */
  readonly curr_epg = signal<readonly GuideDayGroup[]>([]);
  readonly guide = new ProgrammeGuide((groups) => this.curr_epg.set(groups));
  readonly shown = computed(() => this.curr_epg().length > 0);

  constructor(private readonly finish$: Observable<unknown>) {}

  /**
   * Requests the channel's guide and applies the answer when it comes, with the pointer's column at that moment;
   * `applied` hears what the screen has to do next. A failed request shows nothing.
   */
  load(
    streamId: PanelId,
    pointerColumn: () => number,
    applied: (outcome: GuideAnswerOutcome) => void,
    archiveDays = 0,
  ): void {
    this.tv
      .getEpgForStream(streamId)
      .pipe(take(1), takeUntil(this.finish$))
      .subscribe({
        next: (answer) => applied(this.guide.receive(answer, pointerColumn(), new Date(), archiveDays)),
        error: () => undefined,
      });
  }
}
