import type { KeyEvent } from '../state/global-vars';

/** The keys the focus grid acts on, by the name that `keyName` picks for them. */
export const NAV_KEY_NAMES = {
  ok: ['Enter', 'MailReply', 'KeyI'],
  right: ['ArrowRight'],
  left: ['ArrowLeft'],
  up: ['ArrowUp'],
  down: ['ArrowDown'],
} as const;

export type NavKey = keyof typeof NAV_KEY_NAMES;

export const SPACE_KEY_CODE = 32;

/** Space and the four arrows: the view must not scroll or move a text cursor on them. */
export const VIEW_DEFAULT_KEY_CODES: readonly number[] = [SPACE_KEY_CODE, 37, 38, 39, 40];

/** Key texts that name the key itself; any other key text is a produced character and yields to `code`. */
const NAMED_KEY_FRAGMENTS = ['mailreply', 'enter', 'arrow'];

type KeyLike = Pick<KeyEvent, 'key' | 'code'>;

/**
 * The name a key is judged by. OK keys and arrows go by their key text; anything else by the physical key, so
 * the remote's I key acts as OK whatever character the keyboard layout gives it.
 */
export function keyName(event: KeyLike): string {
  const key = (event.key ?? '').toLowerCase();
  return NAMED_KEY_FRAGMENTS.some((fragment) => key.includes(fragment)) ? event.key : event.code;
}

export function navKeyOf(event: KeyLike): NavKey | undefined {
  const name = keyName(event);
  return (Object.keys(NAV_KEY_NAMES) as NavKey[]).find((navKey) =>
    (NAV_KEY_NAMES[navKey] as readonly string[]).includes(name),
  );
}

export const isOk = (event: KeyLike): boolean => navKeyOf(event) === 'ok';

export const suppressesViewDefault = (keyCode: number): boolean => VIEW_DEFAULT_KEY_CODES.includes(keyCode);
