import { Subject } from 'rxjs';
import type { StreamListFilter, StreamListMessage, StreamListTabMessage } from '../state/shared-vars';

/** The search field's text; category 0 stands for every category. */
export type FilterRecord = StreamListFilter;

/** Sent when the "Filmes" tab was clicked: the movies screen puts the highlight on its first category. */
export type TabMessage = StreamListTabMessage;

export type SlmMessage = StreamListMessage;

export const TAB_MESSAGE_NAME: TabMessage['name'] = 'movies';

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
