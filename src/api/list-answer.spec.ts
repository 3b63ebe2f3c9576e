/*
 * Runs `listAnswer` over a table of panel answers, good and bad, and compares the list it yields.
 * The distinction that matters throughout is between `[]`, a valid empty list, and `undefined`, a
 * failed fetch.
 */
import { listAnswer, ListIdField } from './list-answer';

describe('listAnswer', () => {
  // One id is text and the other a number: only the presence of the id field counts, not its type.
  const channel = { stream_id: '7', name: 'Canal 7' };
  const category = { category_id: 3, category_name: 'Esportes' };
  // In an object, holes are dropped first and every remaining value must be a record with the id
  // field. So `{ 0: channel, 1: false, 2: [], 3: channel }` gives two channels, while `{ 0:
  // channel, total: 1 }` gives `undefined`, because 1 is neither hole nor record. An array is more
  // lenient and just loses its stray entries.
  const cases: { name: string; answer: unknown; idField: ListIdField; list: unknown[] | undefined }[] = [
    { name: 'a list', answer: [channel], idField: 'stream_id', list: [channel] },
    { name: 'the empty list', answer: [], idField: 'stream_id', list: [] },
    {
      name: 'a list, without entries that are no records',
      answer: [channel, 'x', null, 4],
      idField: 'stream_id',
      list: [channel],
    },
    {
      name: 'a list sent as an object keyed by index',
      answer: { 0: category, 1: category },
      idField: 'category_id',
      list: [category, category],
    },
    {
      name: 'an object keyed by index with holes',
      answer: { 0: channel, 1: null },
      idField: 'stream_id',
      list: [channel],
    },
    {
      name: 'an object keyed by index with holes sent as false or an empty record',
      answer: { 0: channel, 1: false, 2: [], 3: channel },
      idField: 'stream_id',
      list: [channel, channel],
    },
    { name: 'an object of holes', answer: { 0: [], 1: false }, idField: 'stream_id', list: undefined },
    { name: 'an empty object', answer: {}, idField: 'series_id', list: [] },
    { name: 'an object of nulls', answer: { 0: null }, idField: 'series_id', list: undefined },
    { name: 'a refused account', answer: { user_info: { auth: 0 } }, idField: 'category_id', list: undefined },
    { name: 'an error record', answer: { error: 'Too many connections' }, idField: 'stream_id', list: undefined },
    {
      name: 'an object whose records lack the id field',
      answer: { 0: category },
      idField: 'stream_id',
      list: undefined,
    },
    {
      name: 'an object mixing records and other values',
      answer: { 0: channel, total: 1 },
      idField: 'stream_id',
      list: undefined,
    },
    { name: 'null', answer: null, idField: 'stream_id', list: undefined },
    { name: 'text', answer: '<html>500</html>', idField: 'stream_id', list: undefined },
    { name: 'a number', answer: 0, idField: 'category_id', list: undefined },
    { name: 'true', answer: true, idField: 'category_id', list: undefined },
  ];

  it.each(cases)('reads $name', ({ answer, idField, list }) => {
    expect(listAnswer(answer, idField)).toEqual(list);
  });

  it('keeps the panel records themselves, so the screens share and flag them', () => {
    // The key 5 does not become a position: the only record ends up at index 0. `toBe` compares
    // identity, so a copy with equal fields would fail.
    const answer = { 5: channel };
    expect(listAnswer<typeof channel>(answer, 'stream_id')![0]).toBe(channel);
  });
});
