import type { PanelCategory, PanelLiveStream } from '../api/panel-records';
import type { ChannelModel } from './channel-model';

/** What a jump does once the pointer is on the channel: preview it, or play it full screen. */
export type JumpEnd = 'preview' | 'play';

/** What a jump needs of the live TV screen. */
export interface JumpHost {
  readonly model: Pick<ChannelModel, 'selected_category' | 'filter_name' | 'categoryOf' | 'getChannels'>;
  /** The rows the channel column shows now. */
  rows(): readonly PanelLiveStream[];
  /** The pointer goes onto the category's row (which closes the channel column, as any move there does). */
  placeOnCategory(category: PanelCategory): void;
  /** Opens the category as OK on it does (the PIN first when it is protected); `opened` runs once it shows. */
  openCategory(category: PanelCategory, opened: () => void): void;
  /** The pointer goes onto the row, and the channel is pressed as a press on it would (its PIN included). */
  pressRow(row: number, channel: PanelLiveStream, end: JumpEnd): void;
  /** Runs a step once the view has rendered what changed. */
  later(step: () => void): void;
}

/**
 * Live TV goes to a channel found by number or by the Last channel key: in the open category when the channel
 * is among its rows, otherwise in its own category, opened as the subscriber would open it. A search in force
 * that hides the channel ends first. Returns false when the channel's category is not one the panel lists.
 */
export function jumpToChannel(host: JumpHost, channel: PanelLiveStream, end: JumpEnd): boolean {
  const here = host.model.selected_category ? host.rows().indexOf(channel) : -1;
  if (here >= 0) {
    host.pressRow(here, channel, end);
    return true;
  }
  const category = host.model.categoryOf(channel.category_id);
  if (!category) return false;
  const open = () => {
    host.placeOnCategory(category);
    host.openCategory(category, () => {
      const row = host.rows().indexOf(channel);
      if (row >= 0) host.pressRow(row, channel, end);
    });
  };
  if (host.model.getChannels(category.category_id).includes(channel)) {
    open();
  } else {
    // The search's row goes with the search, and every category's row moves up: the pointer waits for them.
    host.model.filter_name = '';
    host.later(open);
  }
  return true;
}
