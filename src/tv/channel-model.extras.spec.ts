/*
 * Starts the channel model on a small panel list and checks three lookups that cut across
 * categories: the search's row, the recently played channels and the search by number. They share
 * one rule, that a channel counts only if the panel lists its category, and ids and numbers must
 * match whether they come as text or as a number.
 */
import { RECENTS_CATEGORY_ID, SEARCH_CATEGORY_ID } from './channel-index';
import { category, channel, settle, startModel } from './channel-model.testing';

/* The model's own categories beside the panel's: the search's row, "Recentes", and channels by number. */

// "Notícias" comes first in the panel's list of categories: the search's row follows that order.
const CATEGORIES = [category(2, 'Notícias'), category(1, 'Esportes')];
/**
 * The fixtures collide on purpose: '12' and '012' are the same number in two categories, and
 * category ids come in both forms.
 */
const CHANNELS = [
  channel(10, 'ESPN Brasil', '1', '7'),
  channel(11, 'SporTV', 1, '12'),
  channel('12', 'Globo News', 2, '012'),
  channel(13, 'GloboNews HD', '2', 30),
  // A category the panel does not list: nothing of it shows anywhere.
  channel(14, 'Globo Oculto', 9, 40),
];
const ids = (list: readonly { stream_id: unknown }[]) => list.map((c) => String(c.stream_id));

describe('ChannelModel: the search row, "Recentes" and numbers', () => {
  async function started() {
    return startModel({ channels: CHANNELS, liveCategories: CATEGORIES });
  }

  it("the search's row lists the matches of every listed category, category after category, and follows the filter", async () => {
    const { model } = await started();
    model.filter_name = 'globo';
    expect(ids(model.getChannels(SEARCH_CATEGORY_ID))).toEqual(['12', '13']);
    model.filter_name = 'n';
    // 'n' matches 10, 12 and 13; category 2 is listed before 1, so its channels come first
    // although 10 leads the channel list.
    expect(ids(model.getChannels(SEARCH_CATEGORY_ID))).toEqual(['12', '13', '10']);
    model.filter_name = 'SPORTV';
    expect(ids(model.getChannels(SEARCH_CATEGORY_ID))).toEqual(['11']);
  });

  it('"Recentes" holds the stored ids, newest first, as the lists hold them; unknown ids are left out', async () => {
    const { model, reloads, panel } = await started();
    // The text '13' has to find the channel whose id is the number 13, and 99 belongs to no
    // channel.
    model.applyRecents(['13', 10, '99']);
    const recents = model.getChannels(RECENTS_CATEGORY_ID);
    expect(ids(recents)).toEqual(['13', '10']);
    expect(recents[0]).toBe(model.channels[3]);
    // A reload brings new records: "Recentes" is made of them.
    panel.channels = CHANNELS.map((c) => ({ ...c }));
    panel.categories = CATEGORIES;
    reloads.send('reload');
    await settle();
    const reloaded = model.getChannels(RECENTS_CATEGORY_ID);
    expect(ids(reloaded)).toEqual(['13', '10']);
    expect(reloaded[0]).toBe(model.channels[3]);
    expect(reloaded[0]).not.toBe(recents[0]);
  });

  // Typed 12 fits both channel 11 and channel '12': with category 2 open its own channel wins, and
  // with none open the earlier one, 11, does.
  it.each([
    { case: 'text with leading zeros in the open category', open: 2, typed: '12', found: '12' },
    { case: 'a duplicate outside the open category: the first in panel order', open: false, typed: '12', found: '11' },
    { case: 'a number as number, typed with zeros', open: false, typed: '0030', found: '13' },
    { case: 'a category the panel does not list', open: false, typed: '40', found: undefined },
    { case: 'an unknown number', open: 1, typed: '5', found: undefined },
  ])('by number: $case', async ({ open, typed, found }) => {
    const { model } = await started();
    model.selected_category = open === false ? false : category(open, '');
    expect(model.findByNumber(typed)?.stream_id?.toString()).toBe(found);
  });
});
