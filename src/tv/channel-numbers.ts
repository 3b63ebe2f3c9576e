import type { PanelId, PanelLiveStream } from '../api/panel-records';

/**
 * A channel number as the remote types it and as panels send it, compared as one text: digits only, without
 * leading zeros ("007", 7 and "7" are one number; "0" stays "0"). Anything that is not a whole number of digits
 * (empty, "abc", "7.5", null) is no number.
 */
export function numberKey(num: unknown): string | undefined {
  // Most panels send numbers: those need no text work (45,000 of them are indexed at a number's first digit).
  if (typeof num === 'number') return Number.isSafeInteger(num) && num >= 0 ? String(num) : undefined;
  if (num == null) return undefined;
  const text = String(num).trim();
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 48 || code > 57) return undefined;
    if (code === 48 && start === i && i < text.length - 1) start = i + 1;
  }
  return text === '' ? undefined : start === 0 ? text : text.slice(start);
}

/** Where a typed number may be found: the list open now, and the categories the subscriber may see. */
export interface NumberScope {
  /** The channels of the category open now (filtered or not), or none when no category is open. */
  current: readonly unknown[];
  /** Whether a category is one the category column lists. */
  listsCategory: (categoryId: PanelId | null | undefined) => boolean;
}

/**
 * The channels of one channel list by number. Panels give one number to several channels at times: the open
 * list's wins, then the first in panel order. A lookup is one pass over the list, comparing numbers as numbers
 * where the panel sent numbers: cheaper than an index built at a number's first digit, which would hold up that
 * digit's frame on a list of 45,000.
 */
export class ChannelNumbers {
  constructor(private readonly channels: readonly PanelLiveStream[]) {}

  /**
   * The channel a typed number leads to: the first of that number in the open list, else the first in panel
   * order whose category is listed; undefined for a number no such channel carries.
   */
  find(typed: string, scope: NumberScope): PanelLiveStream | undefined {
    const key = numberKey(typed);
    if (key === undefined) return undefined;
    const asNumber = Number(key);
    const carries = (channel: PanelLiveStream | null | undefined): boolean => {
      const num = channel?.num;
      return typeof num === 'number' ? num === asNumber : numberKey(num) === key;
    };
    for (const channel of scope.current) if (carries(channel as PanelLiveStream)) return channel as PanelLiveStream;
    for (const channel of this.channels) {
      if (carries(channel) && scope.listsCategory(channel.category_id)) return channel;
    }
    return undefined;
  }
}
