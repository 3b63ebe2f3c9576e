import type { PanelLiveStream } from '../api/panel-records';
import type { MenuActions, StoredRecord } from '../lock';
import type { ChannelModel, LiveCategoryRef } from './channel-model';

/** The favourite option's text, from the channel's stored record. */
export function favoriteOptionText(record: StoredRecord<'channel'>): 'Favoritar' | 'Desfavoritar' {
  return record.favorited === true ? 'Desfavoritar' : 'Favoritar';
}

/** The edit-mode menu of a channel: "Abrir" presses it, and the favourite option sits before "Ignorar". */
export function channelMenuActions(
  model: Pick<ChannelModel, 'toggleFavorite'>,
  channel: PanelLiveStream,
  press: () => void,
): MenuActions<'channel'> {
  return {
    open: press,
    extraOptions: (record) => [
      { value: 'favorite', text: favoriteOptionText(record), run: () => void model.toggleFavorite(channel) },
    ],
  };
}

/** The edit-mode menu of a category: its protection goes through the channel model, with the PIN. */
export function categoryMenuActions(
  model: Pick<ChannelModel, 'protectCategory'>,
  category: LiveCategoryRef,
  open: (afterPin: boolean) => void,
): MenuActions<'category'> {
  return { open, protect: () => void model.protectCategory(category) };
}
