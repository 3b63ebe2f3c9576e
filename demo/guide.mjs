// Programme guide: today and tomorrow in the machine's time zone, built per request from the channel id
// and the day, so the same channel shows the same programmes all day and no guide is stored.
import { SPECIAL_CHANNELS } from './catalogue.mjs';
import { seededRandom } from './prng.mjs';
import { PROGRAMMES } from './names.mjs';

/** Guide texts of the bad-text channel, in turn: not Base64, Base64 of bytes that are not UTF-8, unpadded Base64. */
export const BAD_GUIDE_TEXTS = ['SW52w6FsaWRv*@', Buffer.from([0xc3, 0x28]).toString('base64'), 'T2zDoQ'];

export function guideFor(catalogue, channelId, nowMs) {
  if (channelId === SPECIAL_CHANNELS.guideAsObject) return { epg_listings: {} };
  if (!catalogue.hasChannel(channelId) || Number(channelId) % 10 === 0) return { epg_listings: [] };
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
