/*
 * Checks the choice between an episode's still and the placeholder, and the writing of the
 * placeholder after a failed load.
 */
import { ShownEpisode } from './episode-layout';
import { episodePicture, usePlaceholderPicture } from './episode-picture';

const PLACEHOLDER = 'assets/icon/episode_placeholder.png';
/**
 * The cast lets the rows pass values the type forbids, such as the number 7.
 */
const episode = (movie_image?: unknown) => ({ id: 1, title: 'S1EP1', info: { movie_image } }) as ShownEpisode;

describe('episode pictures', () => {
  it.each([
    ['the episode still', 'http://panel/still-1.jpg', 'http://panel/still-1.jpg'],
    ['the placeholder for an empty address', '', PLACEHOLDER],
    ['the placeholder for a blank address', '  ', PLACEHOLDER],
    ['the placeholder for null', null, PLACEHOLDER],
    ['the placeholder for no address', undefined, PLACEHOLDER],
    ['the placeholder for a number', 7, PLACEHOLDER],
  ])('shows %s', (_case, picture, shown) => {
    expect(episodePicture(episode(picture), PLACEHOLDER)).toBe(shown);
  });

  it('writes the placeholder into the record once, so a failing placeholder does not loop', () => {
    const record = episode('http://panel/missing.jpg');
    expect(usePlaceholderPicture(record, PLACEHOLDER)).toBe(true);
    expect(record.info.movie_image).toBe(PLACEHOLDER);
    // The second call finds the placeholder already in the record and returns false, which tells
    // the caller that nothing changed and there is no new picture to try.
    expect(usePlaceholderPicture(record, PLACEHOLDER)).toBe(false);
  });
});
