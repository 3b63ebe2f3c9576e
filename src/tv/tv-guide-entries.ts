import type { PanelLiveStream } from '../api/panel-records';
import { archiveDaysOf } from './channel-archive';
import type { ProgrammeGuide } from './guide';
import type { GuideEntry } from './guide-day-groups';
import { FROM_START_KEYS } from './tv-archive';
import type { TvChannelPress } from './tv-channel-press';
import { GUIDE_COLUMN } from './tv-grid';

/** What the guide's programmes need of the live TV screen. */
export interface GuideEntryScreen {
  readonly guide: Pick<ProgrammeGuide, 'entryAt'>;
  /** The channel being previewed, whose guide the guide column shows. */
  readonly curr_stream: PanelLiveStream | undefined;
  readonly press: Pick<TvChannelPress, 'clickStream' | 'playFromArchive'>;
  forceAr(line: number, column: number, row: number): boolean;
}

/** OK and the from-start key on the programmes of the guide column. */
export class TvGuideEntries {
  constructor(private readonly screen: GuideEntryScreen) {}

  /** OK on a programme that is over plays it from the archive; on one on air or to come, it presses the channel. */
  click(row: number): void {
    const screen = this.screen;
    screen.forceAr(0, GUIDE_COLUMN, row);
    const entry = screen.guide.entryAt(row);
    if (entry?.replay && this.playFromArchive(entry)) return;
    if (screen.curr_stream) screen.press.clickStream(screen.curr_stream);
  }

  /** The guide shown is of a channel that keeps an archive: its programme on air can start from its beginning. */
  keepsArchive(): boolean {
    return archiveDaysOf(this.screen.curr_stream) > 0;
  }

  /** The from-start key with the pointer on the programme on air plays it from its beginning: true when it did. */
  keyOnPointer(key: string, column: number, row: number): boolean {
    if (!FROM_START_KEYS.includes(key) || column !== GUIDE_COLUMN) return false;
    const entry = this.screen.guide.entryAt(row);
    if (!entry?.onAir) return false;
    this.playFromArchive(entry);
    return true;
  }

  /** Plays a programme of the previewed channel full screen from its archive; false when it has none to play. */
  playFromArchive(entry: GuideEntry): boolean {
    return this.screen.press.playFromArchive(this.screen.curr_stream, entry);
  }
}
