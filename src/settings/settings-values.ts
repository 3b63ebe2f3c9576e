import type { PlayerName } from '../api/store-keys';

export const NO_UPDATE_TOAST_MESSAGE = 'Você ja está na ultima versão';

/** The native player that follows `current`; a name the app does not know starts the cycle again. */
export function nextPlayer(current: string | undefined): PlayerName {
  return current === 'Exo Player' ? 'VLCPlayer' : 'Exo Player';
}

export const yesNo = (on: boolean): string => (on ? 'Sim' : 'Não');

/** The second part of the version line; before the version is known only the plus sign shows. */
export const versionText = (cversion: string): string => ` ${cversion}+`;

/** A stored flag; anything but true (absent, a failed read, stray data) is off. */
export const storedFlag = (value: unknown): boolean => value === true;

/** A stored player name is shown as it is, even one the app does not know; absent shows nothing. */
export function storedPlayer(value: unknown): string | undefined {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
}
