// The guide of a channel that keeps a week of archive (about a thousand programmes): laying it out in day
// groups with the programme on air, the next one and the replay marks, as a ratio to a bare JSON.parse of the
// same panel answer measured in the same run.
import { bundle } from './bundle.mjs';
import { median, ratio } from './measure.mjs';

/** The demo panel's channels ending in 27 keep a week of short programmes. */
const WEEK_ARCHIVE_CHANNEL = '27';

export async function archiveGuideBench(panelOrigin) {
  const { buildGuide } = await bundle('src/tv/guide-day-groups.ts');
  const address =
    `${panelOrigin}/player_api.php?username=demo&password=demo&action=get_simple_data_table` +
    `&stream_id=${WEEK_ARCHIVE_CHANNEL}`;
  const text = await (await fetch(address)).text();
  const now = new Date();
  const parsed = JSON.parse(text);
  const past = parsed.epg_listings.filter((entry) => Number(entry.stop_timestamp) * 1000 <= now.getTime()).length;
  console.log(`\narchive guide: ${parsed.epg_listings.length} programmes, ${past} of them over`);
  const parse = median(() => JSON.parse(text), 31);
  console.log(`${'baseline: JSON.parse of the guide answer'.padEnd(52)} ${parse.toFixed(3).padStart(9)} ms`);
  // Each run lays out an answer of its own, as the screen gets a new one with every channel.
  const answers = Array.from({ length: 33 }, () => JSON.parse(text));
  let next = 0;
  const layout = median(() => buildGuide(answers[next++ % answers.length], now, undefined, 7), 31);
  ratio('lay out the week (day groups, on air, replay marks)', layout, parse, 'parse');
}
