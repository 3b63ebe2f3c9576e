/*
 * Checks the exact text of a channel row for numeric, textual, blank and missing fields.
 */
import { describe, expect, it } from 'vitest';
import { channelLabel } from './tv-rows';

describe('channelLabel', () => {
  it.each([
    { case: 'number and name', channel: { num: 12, name: 'Rede Brasil HD' }, label: '12. Rede Brasil HD' },
    { case: 'number as text', channel: { num: '7', name: 'Canal' }, label: '7. Canal' },
    { case: 'number 0 is a number', channel: { num: 0, name: 'Zero' }, label: '0. Zero' },
    { case: 'no number', channel: { num: null, name: 'Sem Número' }, label: 'Sem Número' },
    { case: 'blank number', channel: { num: ' ', name: 'X' }, label: 'X' },
    { case: 'no name', channel: { num: 3, name: null }, label: '3. ' },
    { case: 'no record', channel: null, label: '' },
  ])('$case', ({ channel, label }) => {
    // The cast lets the differently shaped rows past the type check. A missing name still keeps
    // the separator, so number 3 alone gives "3. ".
    expect(channelLabel(channel as never)).toBe(label);
  });
});
