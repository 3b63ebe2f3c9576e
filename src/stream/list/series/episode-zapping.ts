import { streamBeside } from '../../player-events';

/**
 * The episode before (-1) or after (1) the one played, in the list the detail grid handed over (display
 * order, so the last episode of a season is followed by the first of the next). The player's own rule:
 * a played episode is known by its `stream_id`, one not played yet by its `id`.
 */
export const episodeBeside = streamBeside;
