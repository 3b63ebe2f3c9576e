import type { ResumeEntry } from '../../api/store-keys';
import { entryKey, resumePosition, resumeState } from '../../stream/resume/resume-rule';

export const continueLabel = (title: string): string => `Continuar: ${title}`;

interface Episode {
  id: unknown;
}

/** Where a series goes on: an episode and the second it starts at. */
export interface ContinueAt<E> {
  episode: E;
  seconds: number;
}

/**
 * The episode a series goes on with: the one played last, where it was left, or the one after it once that one
 * was watched (none after the last episode). `episodes` are in display order; `entries` newest first.
 */
export function continueEpisode<E extends Episode>(
  episodes: readonly E[],
  entries: readonly ResumeEntry[],
): ContinueAt<E> | undefined {
  const at = new Map(episodes.map((episode, index) => [String(episode.id), index]));
  for (const entry of entries) {
    if (entry?.type !== 'series') continue;
    const index = at.get(String(entry.id));
    if (index === undefined) continue;
    if (resumeState(entry) !== 'watched') return { episode: episodes[index], seconds: resumePosition(entry) ?? 0 };
    const next = episodes[index + 1];
    if (!next) return undefined;
    const own = entries.find((other) => entryKey(other?.type, other?.id) === entryKey('series', next.id));
    return { episode: next, seconds: resumePosition(own) ?? 0 };
  }
  return undefined;
}
