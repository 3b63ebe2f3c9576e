import type { ShownEpisode } from './episode-layout';

/**
 * The still a poster shows: the episode's own picture, or the placeholder when the panel sent none (an
 * empty address loads nothing, and not every engine reports that as a failed load).
 */
export function episodePicture(episode: ShownEpisode, placeholder: string): string {
  const picture = episode.info.movie_image;
  return typeof picture === 'string' && picture.trim() !== '' ? picture : placeholder;
}

/**
 * After the still failed to load, the placeholder is written into the record itself, so the picture is
 * not asked for again when the row is built anew. False when the placeholder is already there: a
 * placeholder that fails too must not start a loop of error events.
 */
export function usePlaceholderPicture(episode: ShownEpisode, placeholder: string): boolean {
  if (episode.info.movie_image === placeholder) return false;
  episode.info.movie_image = placeholder;
  return true;
}
