/** One fact of the synopsis line under the title: its kind (for the page's tags) and its text. */
export interface SynopsisFact {
  kind: 'year' | 'genre' | 'length' | 'rating';
  text: string;
}

/** What the info modal shows of an item besides its name and synopsis; each part absent when no record has it. */
export interface SynopsisDetails {
  poster?: string;
  facts: SynopsisFact[];
  cast?: string;
  /** The item's own story, for an item whose details request brought none (an episode). */
  plot?: string;
}

type Fields = Record<string, unknown>;

/**
 * The details of an item from its records, the first record that has a field giving it: a movie's details
 * answer, or an episode's own `info` before its series'. Panels send fields as text or numbers, null, lists or
 * objects for text, and `[]` for a record: anything that gives no readable text is left out.
 */
export function synopsisDetails(...records: unknown[]): SynopsisDetails {
  const sources = records.filter(isFields);
  const first = <R>(read: (fields: Fields) => R | undefined): R | undefined => {
    for (const fields of sources) {
      const value = read(fields);
      if (value !== undefined) return value;
    }
    return undefined;
  };
  const facts: SynopsisFact[] = [];
  const add = (kind: SynopsisFact['kind'], text: string | undefined) => text && facts.push({ kind, text });
  add(
    'year',
    first((f) => yearOf(f['releasedate'] ?? f['releaseDate'] ?? f['release_date'] ?? f['year'])),
  );
  add(
    'genre',
    first((f) => textOf(f['genre'])),
  );
  add('length', first(lengthOf));
  add(
    'rating',
    first((f) => ratingOf(f['rating'])),
  );
  return {
    poster: first((f) => addressOf(f['movie_image'] ?? f['cover_big'] ?? f['cover'] ?? f['stream_icon'])),
    facts,
    cast: first((f) => textOf(f['cast']) ?? textOf(f['actors'])),
    plot: first((f) => textOf(f['plot']) ?? textOf(f['description'])),
  };
}

function isFields(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Text of a field: a number as its digits, a list or an object as its parts joined; blank gives none. */
export function textOf(value: unknown): string | undefined {
  let text: string | undefined;
  if (typeof value === 'string') text = value;
  else if (typeof value === 'number' && Number.isFinite(value)) text = String(value);
  else if (typeof value === 'object' && value !== null) {
    const parts = Object.values(value)
      .map(textOf)
      .filter((part): part is string => part !== undefined);
    text = parts.join(', ');
  }
  text = text?.trim();
  return text ? text : undefined;
}

/** The year of a date ("2019-05-21", "21/05/2019", 2019); a text without a year gives none. */
function yearOf(value: unknown): string | undefined {
  return textOf(value)?.match(/(?:^|\D)((?:19|20)\d\d)(?:\D|$)/)?.[1];
}

/** "1 h 48 min" from the length in seconds, in "HH:MM:SS" or in minutes (a series' episode run time). */
function lengthOf(fields: Fields): string | undefined {
  const seconds = Number(textOf(fields['duration_secs']));
  if (Number.isFinite(seconds) && seconds >= 60) return hoursMinutes(Math.round(seconds / 60));
  const clock = textOf(fields['duration'])?.match(/^(\d+):(\d\d)(?::(\d\d))?$/);
  if (clock) {
    const minutes = Number(clock[1]) * 60 + Number(clock[2]);
    if (minutes > 0) return hoursMinutes(minutes);
  }
  const runTime = Number(textOf(fields['episode_run_time']));
  return Number.isFinite(runTime) && runTime > 0 ? hoursMinutes(Math.round(runTime)) : undefined;
}

function hoursMinutes(minutes: number): string {
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  if (hours === 0) return `${rest} min`;
  return rest === 0 ? `${hours} h` : `${hours} h ${rest} min`;
}

/** "Nota 7,5": a rating of 0, or one that is no number, is no rating. */
function ratingOf(value: unknown): string | undefined {
  const rating = Number(textOf(value)?.replace(',', '.'));
  if (!Number.isFinite(rating) || rating <= 0) return undefined;
  return `Nota ${String(Math.round(rating * 10) / 10).replace('.', ',')}`;
}

/** A picture's address: the web's own schemes only, so a panel's text cannot make the page load anything else. */
function addressOf(value: unknown): string | undefined {
  const text = textOf(value);
  return text && /^https?:\/\//i.test(text) ? text : undefined;
}
