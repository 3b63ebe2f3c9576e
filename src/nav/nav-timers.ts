type TimerId = ReturnType<typeof setTimeout>;

/**
 * The deferred steps of one screen's focus grid. Every id is kept so that all of them end with the screen;
 * once closed, nothing new is scheduled (a click handler may still call in after the screen's end).
 */
export class NavTimers {
  private readonly pending = new Set<TimerId>();
  private readonly slots = new Map<string, TimerId>();
  private closed = false;

  /** A step that comes due while `runsNow` says false is dropped. */
  constructor(private readonly runsNow: () => boolean = () => true) {}

  after(delayMs: number, step: () => void): void {
    if (this.closed) return;
    const id = setTimeout(() => {
      this.pending.delete(id);
      if (this.runsNow()) step();
    }, delayMs);
    this.pending.add(id);
  }

  /** Like `after`, but a step still pending under the same name is dropped first: only the latest one counts. */
  restart(name: string, delayMs: number, step: () => void): void {
    const previous = this.slots.get(name);
    if (previous !== undefined) {
      clearTimeout(previous);
      this.pending.delete(previous);
    }
    if (this.closed) return;
    const id = setTimeout(() => {
      this.pending.delete(id);
      this.slots.delete(name);
      if (this.runsNow()) step();
    }, delayMs);
    this.pending.add(id);
    this.slots.set(name, id);
  }

  /** `step` every `periodMs` until the timers close; like `restart`, a new one under the same name replaces it. */
  repeat(name: string, periodMs: number, step: () => void): void {
    this.restart(name, periodMs, () => {
      this.repeat(name, periodMs, step);
      step();
    });
  }

  close(): void {
    this.closed = true;
    for (const id of this.pending) clearTimeout(id);
    this.pending.clear();
    this.slots.clear();
  }
}
