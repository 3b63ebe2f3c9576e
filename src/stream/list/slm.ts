import { Subject } from 'rxjs';
import type { PanelId } from '../../api/panel-records';

/** The search field's text; category 0 stands for every category. */
export interface FilterRecord {
  category_id: PanelId | null;
  name: string;
}

/** Sent when the "Filmes" tab was clicked: the movies screen puts the highlight on its first category. */
export interface TabMessage {
  name: typeof TAB_MESSAGE_NAME;
}

export type SlmMessage = FilterRecord | TabMessage;

export const TAB_MESSAGE_NAME = 'movies';

/** The filter stream shared by the list screens: no memory, a screen hears only what is sent after it subscribed. */
export type Slm = Subject<SlmMessage>;

export const createSlm = (): Slm => new Subject<SlmMessage>();

export const filterRecord = (name: string): FilterRecord => ({ category_id: 0, name });

export const tabMessage = (): TabMessage => ({ name: TAB_MESSAGE_NAME });

/**
 * Receivers tell the two kinds apart by the name alone, so a search for exactly "movies" reads as the tab
 * message too.
 */
export function isTabMessage(message: SlmMessage | null | undefined): message is TabMessage {
  return message?.name === TAB_MESSAGE_NAME;
}
