import type { PanelLiveStream } from '../api/panel-records';
import type { NavTimers } from '../nav/nav-timers';
import { archiveDaysOf } from './channel-archive';
import type { GuideRowMove } from './guide';
import type { TvGuideColumn } from './tv-guide-column';

/** The view lays out a newly unfolded day before the pointer is put on it. */
export const GUIDE_POINTER_DELAY_MS = 100;

/** What the guide column's pointer needs of the live TV screen. */
export interface GuidePointerHost {
  readonly guideColumn: TvGuideColumn;
  readonly timers: NavTimers;
  /** The pointer's column now. */
  pointerColumn(): number;
  /** The pointer goes onto the guide column's row, on the line it is on. */
  placeOnRow(row: number): void;
  stopPreview(): void;
}

/** The guide column's days and the pointer on them: a guide that arrives, a day unfolded, a step past a day's edge. */
export class TvGuidePointer {
  constructor(private readonly host: GuidePointerHost) {}

  /** Loads the guide of the previewed channel; one arriving while the pointer is on the categories stops the preview. */
  load(channel: PanelLiveStream | undefined): void {
    const id = channel?.stream_id;
    if (id == null) return;
    const { guideColumn, timers } = this.host;
    guideColumn.load(
      id,
      () => this.host.pointerColumn(),
      (outcome) => {
        if (outcome === 'dropped') this.host.stopPreview();
        else if (outcome === 'shown') timers.after(GUIDE_POINTER_DELAY_MS, () => this.openGuide());
      },
      archiveDaysOf(channel),
    );
  }

  /** Unfolds a day and puts the pointer on its first entry (or on `row`) once the view shows it. */
  setEpgIndexActive(index: number, row = 0): void {
    if (this.host.guideColumn.guide.setEpgIndexActive(index)) {
      this.host.timers.after(0, () => this.host.placeOnRow(row));
    }
  }

  /** A row move past the edge of a day unfolds the day beside it; the pointer goes onto it once laid out. */
  followRowMove(move: () => GuideRowMove): void {
    const guide = this.host.guideColumn.guide;
    if (guide.shown && guide.stepPastEdge(move())) {
      this.host.timers.after(GUIDE_POINTER_DELAY_MS, () => this.host.placeOnRow(0));
    }
  }

  /** A new guide opens on the day of the programme on air, that programme highlighted and in view. */
  private openGuide(): void {
    const guide = this.host.guideColumn.guide;
    this.setEpgIndexActive(guide.activeEpg, guide.openingRow);
  }
}
