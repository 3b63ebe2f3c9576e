import { describe, expect, it, vi } from 'vitest';
import type { PanelLiveStream } from '../api/panel-records';
import { categoryMenuActions, channelMenuActions, favoriteOptionText } from './tv-edit-menus';

const channel = { stream_id: '7', name: 'Sete', category_id: '1', stream_type: 'live' } as PanelLiveStream;

describe('edit-mode menus of live TV', () => {
  // Only `favorited === true` gives "Desfavoritar": a missing flag and `false` both read
  // "Favoritar", and `protected` has no say in the text.
  it.each([
    { record: {}, text: 'Favoritar' },
    { record: { favorited: false }, text: 'Favoritar' },
    { record: { favorited: true, protected: true }, text: 'Desfavoritar' },
  ])('offers "$text" for $record', ({ record, text }) => {
    expect(favoriteOptionText(record)).toBe(text);
  });

  it('a channel offers one extra option, which toggles its favourite; "Abrir" presses it', () => {
    const model = { toggleFavorite: vi.fn(() => Promise.resolve()) };
    const press = vi.fn();
    const actions = channelMenuActions(model, channel, press);
    // The options are built from the record passed in at this call, not when the menu is made. The
    // rest element catches a second option, which would fail the next check.
    const [favorite, ...others] = actions.extraOptions!({ favorited: true });
    expect(others).toEqual([]);
    expect(favorite).toMatchObject({ value: 'favorite', text: 'Desfavoritar' });
    favorite.run();
    expect(model.toggleFavorite).toHaveBeenCalledWith(channel);
    actions.open(false);
    expect(press).toHaveBeenCalledTimes(1);
  });

  it('a category offers no favourite option and protects through the model', () => {
    const model = { protectCategory: vi.fn(() => Promise.resolve()) };
    // Protecting must hand the model this same category, negative id included.
    const category = { category_id: '-1' };
    const actions = categoryMenuActions(model, category, () => undefined);
    expect(actions.extraOptions).toBeUndefined();
    actions.protect!();
    expect(model.protectCategory).toHaveBeenCalledWith(category);
  });
});
