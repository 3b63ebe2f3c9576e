/** One press seeks this far; a held key seeks farther the longer it is held. */
export const SEEK_STEP_S = 10;
export const HELD_SEEK_STEPS: readonly { heldMs: number; seconds: number }[] = [
  { heldMs: 5000, seconds: 60 },
  { heldMs: 2000, seconds: 30 },
];
/** A held seek key steps no faster than this: a remote repeats some twenty times a second. */
export const HELD_SEEK_EVERY_MS = 250;

/** The seek of one key-down, in seconds; 0 for a repeat that comes too soon after the last step. */
export class HeldSeekPace {
  private heldSince = 0;
  private lastStepAt = Number.NEGATIVE_INFINITY;
  private key = '';

  constructor(private readonly now: () => number = () => Date.now()) {}

  step(key: string, repeat: boolean): number {
    const now = this.now();
    if (!repeat || key !== this.key) {
      this.key = key;
      this.heldSince = now;
      this.lastStepAt = now;
      return SEEK_STEP_S;
    }
    if (now - this.lastStepAt < HELD_SEEK_EVERY_MS) return 0;
    this.lastStepAt = now;
    const held = now - this.heldSince;
    return HELD_SEEK_STEPS.find((pace) => held >= pace.heldMs)?.seconds ?? SEEK_STEP_S;
  }
}
