/** A movie or an episode that has not started playing this long after it was started cannot be played. */
export const START_DEADLINE_MS = 15000;

/**
 * The deadline of one record's start. It is set when a movie or an episode starts and kept through the retries
 * of that same record, which would otherwise put it off for ever; it ends once the record plays. A live stream
 * has none: its player tells a dead channel itself and goes on retrying, as channels come back.
 */
export class StartDeadline {
  private watched: unknown;
  private timer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly expired: () => void,
    private readonly ms = START_DEADLINE_MS,
  ) {}

  /** A movie or an episode was handed to the native player (again, on a retry). */
  started(record: unknown): void {
    if (record === this.watched) return;
    this.stop();
    this.watched = record;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.expired();
    }, this.ms);
  }

  startedLive(): void {
    this.stop();
    this.watched = undefined;
  }

  played(): void {
    this.stop();
  }

  stop(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}
