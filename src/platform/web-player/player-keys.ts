import { WEB_BACK_KEYS } from '../hardware-back';
import { PLAYER_DIGIT_KEYS, PLAYER_LAST_CHANNEL_KEY, PLAYER_NOTICE_OK_KEY } from '../zantovel';

export type PlayerKeyAction = 'previous' | 'next' | 'back' | 'info' | 'playPause' | 'play' | 'pause';

/**
 * The keys the web player answers while it is shown. Channel up goes to the next stream of the list, as
 * the channel number rises on a TV; Page Up goes to the previous one, as the list runs upwards.
 */
const KEY_ACTIONS: ReadonlyMap<string, PlayerKeyAction> = new Map<string, PlayerKeyAction>([
  ['ChannelUp', 'next'],
  ['ChannelDown', 'previous'],
  ['PageUp', 'previous'],
  ['PageDown', 'next'],
  ['MediaTrackNext', 'next'],
  ['MediaTrackPrevious', 'previous'],
  ...WEB_BACK_KEYS.map((key): [string, PlayerKeyAction] => [key, 'back']),
  // Stop ends the picture: the player is left as with Back.
  ['MediaStop', 'back'],
  ['Enter', 'info'],
  ['MailReply', 'info'],
  ['Info', 'info'],
  ['i', 'info'],
  ['I', 'info'],
  ['MediaPlayPause', 'playPause'],
  ['MediaPlay', 'play'],
  ['MediaPause', 'pause'],
  [' ', 'playPause'],
]);

/** What the key asks of the player, or undefined for a key it leaves to the page. */
export function playerKeyAction(event: Pick<KeyboardEvent, 'key' | 'ctrlKey' | 'altKey' | 'metaKey'>) {
  // Browser shortcuts (reload, developer tools, ...) keep working over the player.
  if (event.ctrlKey || event.altKey || event.metaKey) return undefined;
  return KEY_ACTIONS.get(event.key);
}

const ALWAYS_HANDED: ReadonlySet<string> = new Set<string>([...PLAYER_DIGIT_KEYS, PLAYER_LAST_CHANNEL_KEY]);

/**
 * The key the player hands to the app instead of answering it, or undefined: the digits and Last channel
 * always, OK only while a notice is up (the app put it there and decides what OK does to it).
 */
export function handedKey(
  event: Pick<KeyboardEvent, 'key' | 'ctrlKey' | 'altKey' | 'metaKey'>,
  noticeShown: boolean,
): string | undefined {
  if (event.ctrlKey || event.altKey || event.metaKey) return undefined;
  if (ALWAYS_HANDED.has(event.key)) return event.key;
  return noticeShown && event.key === PLAYER_NOTICE_OK_KEY ? event.key : undefined;
}

/** A held channel key steps on at this pace; the repeats in between are taken and dropped. */
export const HELD_ZAP_STEP_MS = 600;

/**
 * Which key-downs act. Every first press does. Of a held key's repeats, only those of the channel keys do, and
 * no faster than `HELD_ZAP_STEP_MS`: a remote repeats some twenty times a second, and each step starts another
 * stream. A held play/pause or Back must not toggle or leave over and over.
 */
export class HeldKeyPace {
  private lastStepAt = Number.NEGATIVE_INFINITY;

  constructor(private readonly now: () => number = () => Date.now()) {}

  acts(action: PlayerKeyAction, repeat: boolean): boolean {
    const zap = action === 'previous' || action === 'next';
    if (repeat && (!zap || this.now() - this.lastStepAt < HELD_ZAP_STEP_MS)) return false;
    if (zap) this.lastStepAt = this.now();
    return true;
  }
}
