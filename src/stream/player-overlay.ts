import { decodeGuideText } from '../api/guide-text';
import { PanelEpg, PanelEpgListing } from '../api/panel-records';
import { BLANK_OVERLAY_ROW, OverlayRow } from '../platform/zantovel';

/** The overlay always gets three rows: the channel and its programme, the programme on air, the next one. */
export type OverlayRows = [OverlayRow, OverlayRow, OverlayRow];

/**
 * What one guide answer puts on the overlay: rows to send at once (when nothing is on air), and one set of
 * rows per programme on air, which the player sends a moment later, once its own details have gone.
 */
export interface OverlayPlan {
  now?: OverlayRows;
  later: OverlayRows[];
}

export function blankRows(): OverlayRows {
  return [{ ...BLANK_OVERLAY_ROW }, { ...BLANK_OVERLAY_ROW }, { ...BLANK_OVERLAY_ROW }];
}

/** With no programme to show, the first row still names the channel, so the subscriber knows where he is. */
function channelOnlyRows(name: string): OverlayRows {
  const rows = blankRows();
  if (name.trim()) rows[0] = { one: name, two: BLANK_OVERLAY_ROW.two };
  return rows;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The local calendar day, as "2026-3-5": month and day without leading zeros. */
export function dayText(instant: Date): string {
  if (Number.isNaN(instant.getTime())) return '';
  return `${instant.getFullYear()}-${instant.getMonth() + 1}-${instant.getDate()}`;
}

/**
 * The local time as the guide shows it: the hour is one more than the local hour, so 23:05 reads "24:05".
 * The live TV guide writes its hours the same way, and subscribers compare the two.
 */
export function hourMinuteText(instant: Date): string {
  if (Number.isNaN(instant.getTime())) return '';
  return `${twoDigits(instant.getHours() + 1)}:${twoDigits(instant.getMinutes())}`;
}

/** Panel timestamps are seconds since the epoch, as text or number. */
function instantOf(seconds: unknown): Date {
  const value = typeof seconds === 'string' && seconds.trim() === '' ? NaN : Number(seconds);
  return new Date(value * 1000);
}

/** Panels mark the programme on air with 1, true or "1"; "0" as text means not on air, as 0 does. */
function isOnAir(flag: unknown): boolean {
  return !!flag && flag !== '0' && flag !== 'false';
}

type Decode = (text: unknown) => string;

function programmeRow(entry: PanelEpgListing, decode: Decode): OverlayRow {
  const start = instantOf(entry.start_timestamp);
  const stop = instantOf(entry.stop_timestamp);
  const title = decode(entry.title);
  return {
    one: `${dayText(start)} ${hourMinuteText(start)} - ${hourMinuteText(stop)} ${title}`,
    two: decode(entry.description),
  };
}

function onAirRows(entry: PanelEpgListing, next: PanelEpgListing | undefined, name: string, decode: Decode) {
  const rows: OverlayRows = [
    { one: name, two: decode(entry.title) },
    programmeRow(entry, decode),
    next ? programmeRow(next, decode) : { ...BLANK_OVERLAY_ROW },
  ];
  return rows;
}

/**
 * The overlay for a guide answer of the channel `name`. A missing answer or listing is an empty guide. Any
 * entry that cannot be read makes the whole answer show no programme, so the overlay never keeps rows that
 * belong to an earlier answer and the player can always ask again. Without a programme on air (a failed or
 * empty guide) the rows are blank but for the channel's name in the first.
 */
export function planOverlay(
  answer: PanelEpg | undefined,
  name: unknown,
  decode: Decode = decodeGuideText,
): OverlayPlan {
  const channel = name == null ? '' : String(name);
  try {
    const listings = Array.isArray(answer?.epg_listings) ? answer.epg_listings : [];
    const entries = listings.filter((entry): entry is PanelEpgListing => typeof entry === 'object' && !!entry);
    const later = entries.flatMap((entry, at) =>
      isOnAir(entry.now_playing) ? [onAirRows(entry, entries[at + 1], channel, decode)] : [],
    );
    return later.length ? { later } : { now: channelOnlyRows(channel), later: [] };
  } catch {
    return { now: channelOnlyRows(channel), later: [] };
  }
}
