import { WEB_BACK_KEYS } from '../hardware-back';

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
