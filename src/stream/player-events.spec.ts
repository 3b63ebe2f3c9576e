/*
 * Checks the two lookups behind native player events: which record stands beside the one played,
 * and which usage counter an event feeds. Both are pure functions, so tables of inputs and results
 * suffice.
 */
import { counterKindOf, streamBeside, ZapStep } from './player-events';

describe('streamBeside', () => {
  const channels = [{ stream_id: '11' }, { stream_id: '12' }, { stream_id: '13' }];
  // The middle entry has no id. If a missing id were turned into text, it would match the played
  // id 'undefined' and the first record would wrongly come back as its predecessor.
  const unnamed = [{ stream_id: 1 }, {}, { stream_id: 3 }];
  const movies = [{ stream_id: 200001 }, { stream_id: 200002 }, { stream_id: 200003 }];

  it.each<[string, unknown, string | number, ZapStep, unknown]>([
    ['next of a text id', channels, '12', 1, channels[2]],
    ['previous of a text id', channels, '12', -1, channels[0]],
    ['next of the last', channels, '13', 1, undefined],
    ['previous of the first', channels, '11', -1, undefined],
    ['next of an id missing from the list: the first', channels, '99', 1, channels[0]],
    ['previous of an id missing from the list: nothing', channels, '99', -1, undefined],
    ['a number id finds its text id', channels, 11, 1, channels[1]],
    ['a text id finds a numeric movie id (next)', movies, '200002', 1, movies[2]],
    ['a text id finds a numeric movie id (previous)', movies, '200002', -1, movies[0]],
    ['an id missing from a numeric list: the first', movies, '7', 1, movies[0]],
    ['an entry without an id is never the one played', unnamed, 'undefined', -1, undefined],
    ['next in a list that is not a list', { 0: channels[0] }, '11', 1, undefined],
    ['next when the entry is not a record', [{ stream_id: '1' }, null], '1', 1, undefined],
  ])('%s', (_, streams, sid, step, expected) => {
    // A missing id counts as position -1: a step of 1 lands on index 0, the first entry, while a
    // step of -1 gives -2 and finds nothing.
    expect(streamBeside(streams, sid, step)).toBe(expected);
  });
});

describe('counterKindOf', () => {
  it.each([
    ['onHttpDownloaded', 'http_download'],
    ['onP2pDownloaded', 'p2p_download'],
    ['onP2pUploaded', 'p2p_upload'],
    ['onPlay', undefined],
    ['onButton', undefined],
  ])('%s -> %s', (type, kind) => {
    // Events outside the counter table give `undefined`, so the caller can tell them from usage
    // reports.
    expect(counterKindOf(type)).toBe(kind);
  });
});
