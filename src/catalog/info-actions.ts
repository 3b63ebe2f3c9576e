import type { KeyEvent } from '../state/global-vars';

/** The buttons of the info modal, top to bottom. */
export type InfoAction = 'play' | 'favorite';

/** What a key does in the info modal. */
export type InfoKeyOutcome = { move: number } | { press: InfoAction } | 'close';

/** Enter and the remote's MailReply key press the highlighted button. */
export const pressesOnKey = (event: Pick<KeyEvent, 'key' | 'code'>): boolean =>
  event.key === 'Enter' || event.code === 'MailReply';

/**
 * The modal's keys: Up and Down move the highlight between its buttons, OK presses the highlighted one, and
 * every other key, or an arrow with no button beyond it, closes the modal. A modal of one button closes on
 * every key but OK, as it always did.
 */
export function infoKeyOutcome(
  event: Pick<KeyEvent, 'key' | 'code'>,
  actions: readonly InfoAction[],
  highlighted: number,
): InfoKeyOutcome {
  if (pressesOnKey(event)) return { press: actions[highlighted] ?? 'play' };
  const step = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
  const to = highlighted + step;
  return step !== 0 && to >= 0 && to < actions.length ? { move: to } : 'close';
}
