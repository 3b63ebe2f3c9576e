import { signal } from '@angular/core';
import type { KeyEvent } from '../state/global-vars';
import { clockText } from '../stream/resume/resume-rule';

export const FROM_START_TEXT = 'Começar do início';
export const continueText = (seconds: number): string => `Continuar de ${clockText(seconds)}`;

/** What a key does while the choice shows: the highlight moved, a start was picked, or the modal closes. */
export type ChoiceOutcome = { moved: true } | { startAt: number } | { close: true };

const MOVES = new Set(['ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight']);

/**
 * "Continuar de 42:18" and "Começar do início", offered in the synopsis for an item stopped part way. The first
 * one is highlighted; the arrows move between the two, OK starts the highlighted one, any other key closes.
 */
export class ResumeChoice {
  /** The position offered (seconds), while the choice shows. */
  readonly offered = signal<number | undefined>(undefined);
  /** 0: continue, 1: from the beginning. */
  readonly highlighted = signal(0);

  offer(seconds: number): void {
    this.offered.set(seconds);
    this.highlighted.set(0);
  }

  key(event: Pick<KeyEvent, 'key'>, isOk: boolean): ChoiceOutcome {
    const seconds = this.offered() ?? 0;
    if (MOVES.has(event.key)) {
      this.highlighted.update((at) => 1 - at);
      return { moved: true };
    }
    if (isOk) return { startAt: this.highlighted() === 0 ? seconds : 0 };
    return { close: true };
  }
}
