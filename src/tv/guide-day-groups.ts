import { decodeGuideText } from '../api/guide-text';
import { toPanelEpg } from '../api/panel-answers';
import type { PanelEpgListing } from '../api/panel-records';
import { nextIndex, onAirIndex, panelFlag, panelSeconds, TimedEntry } from './guide-on-air';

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
  /** Start and stop in Unix seconds (the stop NaN when the panel sent none that can be read). */
  startSeconds: number;
  stopSeconds: number;
  /** The programme on air. */
  onAir: boolean;
  /** The programme after the one on air. */
  upNext: boolean;
  /** Over when the guide came. */
  past: boolean;
  /** Over, and kept in the channel's archive: OK plays it from there. */
  replay: boolean;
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

/**
 * One shown entry. Its fields are set in one shape, not spread from the panel's record: a week of archive is a
 * thousand entries, and copying records of varying shape costs many times their parse. Texts are decoded when
 * first read: the column shows the titles of one day, and no description.
 */
class ShownEntry implements GuideEntry {
  readonly start_timestamp: string | number;
  readonly stop_timestamp: string | number;
  readonly now_playing: PanelEpgListing['now_playing'];
  readonly has_archive: PanelEpgListing['has_archive'];
  readonly date: string;
  onAir = false;
  upNext = false;
  replay = false;
  private shownTitle?: string;
  private shownDescription?: string;

  constructor(
    private readonly listing: PanelEpgListing,
    readonly timestamp: Date,
    readonly startSeconds: number,
    readonly stopSeconds: number,
    readonly past: boolean,
  ) {
    this.start_timestamp = listing.start_timestamp;
    this.stop_timestamp = listing.stop_timestamp;
    this.now_playing = listing.now_playing;
    this.has_archive = listing.has_archive;
    this.date = guideClock(timestamp);
  }

  get title(): string {
    return (this.shownTitle ??= shownText(this.listing.title));
  }

  get description(): string {
    return (this.shownDescription ??= shownText(this.listing.description));
  }
}

/** Where a new guide opens: the day of the programme on air (or, with none, the next one) and its row. */
export interface GuideOpening {
  group: number;
  row: number;
}

export interface BuiltGuide {
  groups: GuideDayGroup[];
  opening: GuideOpening;
}

/** Local midnight `days` days before the day of `now`. */
function daysBefore(now: Date, days: number): number {
  const day = startOfDay(now);
  day.setDate(day.getDate() - days);
  return day.getTime();
}

/**
 * The day groups of a guide answer: today's and later entries, and on a channel that keeps an archive of
 * `archiveDays` days also its programmes since then, grouped by their local day in the order the days first
 * appear in the listing, no group unfolded yet. Answers without a readable listing, entries that are not
 * records and entries without a readable start are left out, never thrown over.
 */
export function buildGuide(
  answer: unknown,
  now: Date,
  semana: readonly string[] = SEMANA,
  archiveDays = 0,
): BuiltGuide {
  const listings = toPanelEpg(answer)?.epg_listings ?? [];
  const nowMs = now.getTime();
  const today = startOfDay(now).getTime();
  // The archive's whole days: its oldest one from its midnight, as the panel lists it.
  const earliest = archiveDays > 0 ? daysBefore(now, archiveDays) : today;
  const days = new Map<string, GuideEntry[]>();
  const shown: GuideEntry[] = [];
  let lastDayNumber = -1;
  let lastDay: GuideEntry[] | undefined;
  for (const listing of listings) {
    const startSeconds = panelSeconds(listing?.start_timestamp);
    const startMs = startSeconds * 1000;
    if (!Number.isFinite(startMs) || startMs < earliest) continue;
    const start = new Date(startMs);
    const stopSeconds = panelSeconds(listing.stop_timestamp);
    const past = stopSeconds * 1000 <= nowMs;
    const entry = new ShownEntry(listing, start, startSeconds, stopSeconds, past);
    entry.replay = archiveDays > 0 && past && stopSeconds > startSeconds && panelFlag(listing.has_archive);
    shown.push(entry);
    // Listings run in order: most entries fall on the day of the one before, whose group is at hand.
    const dayNumber = start.getFullYear() * 10_000 + start.getMonth() * 100 + start.getDate();
    if (dayNumber !== lastDayNumber) {
      lastDayNumber = dayNumber;
      const key = guideDayKey(start);
      lastDay = days.get(key);
      if (!lastDay) days.set(key, (lastDay = []));
    }
    lastDay?.push(entry);
  }
  const groups = [...days.values()].map((itens) => ({ name: guideGroupName(itens, semana), itens, active: false }));
  return { groups, opening: markPresent(groups, shown, nowMs / 1000) };
}

/** The day groups alone (see `buildGuide`). */
export function buildDayGroups(
  answer: unknown,
  now: Date,
  semana: readonly string[] = SEMANA,
  archiveDays = 0,
): GuideDayGroup[] {
  return buildGuide(answer, now, semana, archiveDays).groups;
}

/** Marks the programme on air and the next one; the guide opens on the first of them it shows, else on its top. */
function markPresent(groups: GuideDayGroup[], shown: GuideEntry[], nowSeconds: number): GuideOpening {
  const timed: TimedEntry[] = shown.map((entry) => ({
    start: entry.startSeconds,
    stop: entry.stopSeconds,
    flagged: panelFlag(entry.now_playing),
  }));
  const onAir = onAirIndex(timed, nowSeconds);
  const next = nextIndex(timed, nowSeconds, onAir);
  if (onAir >= 0) shown[onAir].onAir = true;
  if (next >= 0) shown[next].upNext = true;
  const target = shown[onAir >= 0 ? onAir : next];
  if (!target) return { group: 0, row: 0 };
  for (let group = 0; group < groups.length; group++) {
    const row = groups[group].itens.indexOf(target);
    if (row >= 0) return { group, row };
  }
  return { group: 0, row: 0 };
}
