import type { PanelId, PanelLiveStream } from '../api/panel-records';

/**
 * A channel number as the remote types it and as panels send it, compared as one text: digits only, without
 * leading zeros ("007", 7 and "7" are one number; "0" stays "0"). Anything that is not a whole number of digits
 * (empty, "abc", "7.5", null) is no number.
 */
export function numberKey(num: unknown): string | undefined {
  if (num == null) return undefined;
  const text = String(num).trim();
  if (!/^\d+$/.test(text)) return undefined;
  return text.replace(/^0+(?=\d)/, '');
}

/** Where a typed number may be found: the list open now, and the categories the subscriber may see. */
export interface NumberScope {
  /** The channels of the category open now (filtered or not), or none when no category is open. */
  current: readonly unknown[];
  /** Whether a category is one the category column lists. */
  listsCategory: (categoryId: PanelId | null | undefined) => boolean;
}

/**
 * The channels of one channel list by number, built in one pass when the list is first searched by number.
 * Panels give one number to several channels at times: each number keeps its channels in panel order.
 */
export class ChannelNumbers {
  private readonly byNumber = new Map<string, PanelLiveStream[]>();

  constructor(channels: readonly PanelLiveStream[]) {
    for (const channel of channels) {
      const key = numberKey(channel?.num);
      if (key === undefined) continue;
      const same = this.byNumber.get(key);
      if (same) same.push(channel);
      else this.byNumber.set(key, [channel]);
    }
  }

  /**
   * The channel a typed number leads to: the first of that number in the open list, else the first in panel
   * order whose category is listed; undefined for a number no such channel carries.
   */
  find(typed: string, scope: NumberScope): PanelLiveStream | undefined {
    const key = numberKey(typed);
    const candidates = key === undefined ? undefined : this.byNumber.get(key);
    if (!candidates) return undefined;
    if (scope.current.length > 0) {
      const here = candidates.find((channel) => scope.current.includes(channel));
      if (here) return here;
    }
    return candidates.find((channel) => scope.listsCategory(channel.category_id));
  }
}
