// Programme guide: today and tomorrow in the machine's time zone, built per request from the channel id
// and the day, so the same channel shows the same programmes all day and no guide is stored. A channel that
// keeps an archive also lists the whole days of its archive, one seeded day at a time, so a past day shows
// the same programmes whichever day it is looked at from.
import { archiveDaysOf, SPECIAL_CHANNELS } from './catalogue.mjs';
import { seededRandom } from './prng.mjs';
import { PROGRAMMES } from './names.mjs';

/** Guide texts of the bad-text channel, in turn: not Base64, Base64 of bytes that are not UTF-8, unpadded Base64. */
export const BAD_GUIDE_TEXTS = ['SW52w6FsaWRv*@', Buffer.from([0xc3, 0x28]).toString('base64'), 'T2zDoQ'];

export function guideFor(catalogue, channelId, nowMs) {
  if (channelId === SPECIAL_CHANNELS.guideAsObject) return { epg_listings: {} };
  if (!catalogue.hasChannel(channelId) || Number(channelId) % 10 === 0) return { epg_listings: [] };
  if (archiveDaysOf(channelId) > 0) return { epg_listings: archiveGuide(channelId, nowMs) };
  const dayStart = new Date(nowMs);
  dayStart.setHours(0, 0, 0, 0);
  const end = new Date(dayStart);
  end.setDate(end.getDate() + 2);
  const random = seededRandom(Number(channelId) * 100003 + dayKey(dayStart));
  const listings = [];
  for (let start = dayStart.getTime(); start < end.getTime();) {
    const stop = Math.min(start + (random.chance(0.5) ? 30 : 60) * 60_000, end.getTime());
    const [title, description] = random.pick(PROGRAMMES);
    listings.push(listing(channelId, listings.length, { start, stop, title, description, nowMs }));
    start = stop;
  }
  if (channelId === SPECIAL_CHANNELS.badGuideText) {
    listings.forEach((entry, index) => (entry.title = BAD_GUIDE_TEXTS[index % BAD_GUIDE_TEXTS.length]));
  }
  return { epg_listings: listings };
}

/** Week-long archives hold short programmes (news and bulletins), about a thousand a week. */
const SHORT_SLOTS = [5, 10, 10, 15];
const LONG_SLOTS = [30, 60];

function archiveGuide(channelId, nowMs) {
  const days = archiveDaysOf(channelId);
  const slots = days >= 7 ? SHORT_SLOTS : LONG_SLOTS;
  const listings = [];
  const day = new Date(nowMs);
  day.setHours(0, 0, 0, 0);
  day.setDate(day.getDate() - days);
  // The archive's days, today and tomorrow.
  for (let i = 0; i < days + 2; i++) {
    const end = new Date(day);
    end.setDate(end.getDate() + 1);
    const random = seededRandom(Number(channelId) * 100003 + dayKey(day));
    for (let start = day.getTime(); start < end.getTime();) {
      const stop = Math.min(start + random.pick(slots) * 60_000, end.getTime());
      const [title, description] = random.pick(PROGRAMMES);
      const entry = listing(channelId, listings.length, { start, stop, title, description, nowMs });
      // The guide says what the channel recorded; the archive itself keeps exactly its days back from now
      // (see archive.mjs), so the first hours of its oldest day are listed but no longer kept.
      entry.has_archive = stop <= nowMs ? 1 : 0;
      listings.push(entry);
      start = stop;
    }
    day.setDate(day.getDate() + 1);
  }
  return listings;
}

function listing(channelId, index, { start, stop, title, description, nowMs }) {
  return {
    id: String(Number(channelId) * 1000 + index),
    epg_id: String(channelId),
    title: base64(title),
    lang: 'pt',
    start: localDateTime(start),
    end: localDateTime(stop),
    description: base64(description),
    channel_id: `canal${channelId}.br`,
    start_timestamp: String(start / 1000),
    stop_timestamp: String(stop / 1000),
    now_playing: start <= nowMs && nowMs < stop ? 1 : 0,
    has_archive: 0,
  };
}

function base64(text) {
  return Buffer.from(text, 'utf8').toString('base64');
}

function dayKey(date) {
  return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
}

/** "YYYY-MM-DD HH:MM:SS" in local time, the form panels write. */
export function localDateTime(ms) {
  const d = new Date(ms);
  const two = (value) => String(value).padStart(2, '0');
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}
