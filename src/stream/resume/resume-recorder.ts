import type { ResumeEntry } from '../../api/store-keys';
import type { PlayerEventData } from '../../platform/zantovel';
import type { PlayerStream } from '../../state/shared-vars';

/** Positions are stored at most once per this many seconds of playback, and when the player closes. */
export const SAVE_EVERY_PLAYED_S = 10;
/** A report further on than this from the one before is a seek: it counts this much playback at most. */
const MAX_PLAYED_STEP_S = 2;

/** The series an episode belongs to, as its detail screen knows it. */
export interface ResumeSeries {
  series_id: string;
  name: string;
  cover: string;
  category_id: string;
}

type Described = Omit<ResumeEntry, 'position' | 'duration' | 'at'>;

/**
 * Follows the positions the player reports for one movie or episode at a time and saves where it was left. A
 * start position waits for the stream to play (or to report), and reports are not taken until it was asked for:
 * a player closed at once must not store its first second over the position it was to resume.
 */
export class ResumeRecorder {
  private item: Described | undefined;
  private last: { position: number; duration: number } | undefined;
  private playedSinceSave = 0;
  private unsaved = false;
  private pendingSeek: number | undefined;

  constructor(
    private readonly save: (entry: ResumeEntry) => void,
    private readonly seek: (seconds: number) => void,
    private readonly now: () => number = Date.now,
  ) {}

  /** Another record starts (the one before is saved where it was left); the same one again goes on as it was. */
  start(record: PlayerStream, startAt = 0, series?: ResumeSeries): void {
    const item = describe(record, series);
    if (item && this.item && item.type === this.item.type && item.id === this.item.id) return;
    this.close();
    this.item = item;
    this.pendingSeek = item && startAt > 0 ? startAt : undefined;
  }

  /** The stream plays. */
  played(): void {
    this.seekIfPending();
  }

  position(data: PlayerEventData): void {
    if (!this.item || this.seekIfPending()) return;
    const position = Number(data.position);
    if (!Number.isFinite(position) || position < 0) return;
    const duration = Number(data.duration);
    const step = this.last ? position - this.last.position : 0;
    if (step > 0) this.playedSinceSave += Math.min(step, MAX_PLAYED_STEP_S);
    this.last = { position, duration: Number.isFinite(duration) && duration > 0 ? duration : 0 };
    this.unsaved = true;
    if (this.playedSinceSave >= SAVE_EVERY_PLAYED_S) this.flush();
  }

  /** The player closes or goes on to another record: the last position heard is saved. */
  close(): void {
    if (this.unsaved) this.flush();
    this.item = undefined;
    this.last = undefined;
    this.pendingSeek = undefined;
    this.playedSinceSave = 0;
  }

  /** True when the start position was asked for now: reports from before it are not the item's place. */
  private seekIfPending(): boolean {
    const seconds = this.pendingSeek;
    if (seconds === undefined) return false;
    this.pendingSeek = undefined;
    this.seek(seconds);
    return true;
  }

  private flush(): void {
    if (!this.item || !this.last) return;
    this.save({ ...this.item, ...this.last, at: this.now() });
    this.unsaved = false;
    this.playedSinceSave = 0;
  }
}

const text = (value: unknown): string => (value == null ? '' : String(value));

/** What is kept of a movie or an episode; live channels and anything else are not followed. */
function describe(record: PlayerStream, series?: ResumeSeries): Described | undefined {
  const fields = record as unknown as Partial<Record<string, unknown>> & { info?: { movie_image?: unknown } | null };
  const type = text(fields['stream_type']);
  const id = text(fields['stream_id'] ?? fields['id']);
  if (id === '') return undefined;
  const common = { id, container_extension: text(fields['container_extension']) };
  if (type === 'movie') {
    return {
      ...common,
      type,
      name: text(fields['name']),
      picture: text(fields['stream_icon']),
      category_id: text(fields['category_id']),
    };
  }
  if (type !== 'series') return undefined;
  const still = text(fields.info?.movie_image);
  return {
    ...common,
    type,
    name: series?.name ?? '',
    picture: series?.cover || still,
    category_id: series?.category_id ?? '',
    series_id: series?.series_id ?? '',
    title: text(fields['title']),
  };
}
