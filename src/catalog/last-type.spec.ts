/*
 * Covers the path of a remembered address: `lastTypeOf` splits and filters it, `decodeLastType`
 * decodes it segment by segment, and `isListAddress` decides whether it names a list screen. Plain
 * strings go in and out, with no router involved.
 */
import { decodeLastType, decodeSegment, isListAddress, lastTypeOf } from './last-type';

describe('lastTypeOf', () => {
  // "/stream/list/" splits into "/stream", "list" and "", and the empty screen name rejects it;
  // "/stream/list" has no third segment at all.
  it.each<[string, string[] | undefined]>([
    ['/stream/list/vod', ['/stream', 'list', 'vod']],
    ['/stream/list/serie/42', ['/stream', 'list', 'serie', '42']],
    ['/stream/list/all', ['/stream', 'list', 'all']],
    // The player is no list screen: remembering it would send the section's entry into it for ever.
    ['/stream/sid/200001', undefined],
    ['/stream/list', undefined],
    ['/stream/list/', undefined],
    ['/stream', undefined],
    ['/tv/list', undefined],
  ])('%s', (address, segments) => {
    expect(lastTypeOf(address)).toEqual(segments);
  });
});

describe('isListAddress', () => {
  it.each<[string[], boolean]>([
    [['/stream', 'list', 'vod'], true],
    [['/stream', 'list', 'serie', '42'], true],
    [['/stream', 'list', 'a/b'], true],
    [['/stream', 'sid', '200001'], false],
    [['/stream', 'list'], false],
    [['/stream', 'list', ''], false],
    [['/tv', 'list', 'vod'], false],
    [['/stream', 'list', '..', '..', 'sid', '7'], false],
    [['/stream', 'list', 'serie/../../sid/7'], false],
  ])('%j: %s', (segments, isList) => {
    expect(isListAddress(segments)).toBe(isList);
  });
});

describe('decodeSegment', () => {
  // Last row, step by step: `decodeURI` gives "a%252Fb%252Fc", `decodeURIComponent` gives
  // "a%2Fb%2Fc", and `replace` with a string pattern changes just the first match, hence
  // "a/b%2Fc".
  it.each([
    ['plain', 'vod', 'vod'],
    ['an escaped ordinary character', 'S%C3%A9ries', 'Séries'],
    ['an escaped slash is decoded by the second step', 'a%2Fb', 'a/b'],
    ['a slash escaped three times: the first one comes back', 'a%25252Fb%25252Fc', 'a/b%2Fc'],
  ])('%s', (_, segment, decoded) => {
    expect(decodeSegment(segment)).toBe(decoded);
  });

  // An escaped percent sign comes out of the first step as a bare "%", which the second step refuses.
  it.each(['%E0%A4%A', '100%25', '%'])('%s does not decode, and the address with it', (segment) => {
    expect(() => decodeSegment(segment)).toThrow();
    // One bad segment discards the whole address, as `decodeLastType` turns the throw into
    // undefined.
    expect(decodeLastType(['/stream', 'list', 'serie', segment])).toBeUndefined();
  });

  it('decodes every segment of an address', () => {
    expect(decodeLastType(['/stream', 'list', 'serie', 42])).toEqual(['/stream', 'list', 'serie', '42']);
  });
});
