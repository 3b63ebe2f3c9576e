import { decodeGuideText } from '../api/guide-text';
import { toPanelEpg } from '../api/panel-answers';
import type { PanelEpgListing } from '../api/panel-records';

/** Weekday names, indexed by weekday with 0 for Sunday. */
export const SEMANA: readonly string[] = Object.freeze([
  'domingo',
  'segunda',
  'terça',
  'quarta',
  'quinta',
  'sexta',
  'sábado',
]);

/** A guide entry as the guide column shows it: decoded texts and the start as a date and as "HH:MM". */
export interface GuideEntry extends PanelEpgListing {
  /** The start as a local date-time. */
  timestamp: Date;
  /** The local start hour plus one, not wrapped (23:40 gives "24:40"), a colon and the minutes. */
  date: string;
}

/** One day of the guide: its header, its entries in listing order, and whether it is the unfolded one. */
export interface GuideDayGroup {
  name: string;
  itens: GuideEntry[];
  active: boolean;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The shown start of an entry: the hour is shifted by one and kept past 23, as the guide has always shown it. */
export function guideClock(start: Date): string {
  return twoDigits(start.getHours() + 1) + ':' + twoDigits(start.getMinutes());
}

/** The day an entry belongs to, from its local date: "05/03" for 5 March. */
export function guideDayKey(start: Date): string {
  return twoDigits(start.getDate()) + '/' + twoDigits(start.getMonth() + 1);
}

/** The header of a day: weekday of its first entry, then the hours of its first and last entries ("sexta, 19-24"). */
export function guideGroupName(itens: readonly GuideEntry[], semana: readonly string[] = SEMANA): string {
  const first = itens[0];
  const last = itens[itens.length - 1];
  const hour = (entry: GuideEntry) => entry.date.split(':')[0];
  return `${semana[first.timestamp.getDay()] ?? ''}, ${hour(first)}-${hour(last)}`;
}

/** Local midnight of the day of `now`: entries that start before it are not shown. */
export function startOfDay(now: Date): Date {
  const day = new Date(now.getTime());
  day.setHours(0, 0, 0, 0);
  return day;
}

/** A guide text that cannot be decoded is shown as it came: a bad title must not hide the whole guide. */
function shownText(text: unknown): string {
  try {
    return decodeGuideText(text);
  } catch {
    return text == null ? '' : String(text);
  }
}

/** Seconds since the epoch, sent as text or as a number; anything else is no start at all. */
function startOf(listing: PanelEpgListing): Date | undefined {
  const raw = listing.start_timestamp as unknown;
  if (raw == null || (typeof raw === 'string' && raw.trim() === '')) return undefined;
  const seconds = Number(raw);
  return Number.isFinite(seconds) ? new Date(seconds * 1000) : undefined;
}

/**
 * The day groups of a guide answer: today's and later entries only, grouped by their local day in the
 * order the days first appear in the listing, no group unfolded yet. Answers without a readable listing,
 * entries that are not records and entries without a readable start are left out, never thrown over.
 */
export function buildDayGroups(answer: unknown, now: Date, semana: readonly string[] = SEMANA): GuideDayGroup[] {
  const listings = toPanelEpg(answer)?.epg_listings ?? [];
  const dayStart = startOfDay(now).getTime();
  const days = new Map<string, GuideEntry[]>();
  for (const listing of listings) {
    const start = startOf(listing);
    if (!start || start.getTime() < dayStart) continue;
    const entry: GuideEntry = {
      ...listing,
      title: shownText(listing.title),
      description: shownText(listing.description),
      timestamp: start,
      date: guideClock(start),
    };
    const key = guideDayKey(start);
    const day = days.get(key);
    if (day) day.push(entry);
    else days.set(key, [entry]);
  }
  return [...days.values()].map((itens) => ({ name: guideGroupName(itens, semana), itens, active: false }));
}
