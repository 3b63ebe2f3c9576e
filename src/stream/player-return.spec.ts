/*
 * Checks with a hand-fed address stream when coming back from the player counts as a return, and
 * that records are found in rows by object identity.
 */
import { Subject } from 'rxjs';
import { placeOf, returnsFromPlayer } from './player-return';

describe('returnsFromPlayer', () => {
  it.each([
    ['the player, back to the screen', ['/stream/list/vod', '/stream/sid/5', '/stream/list/vod'], 1],
    ['the player, then elsewhere, then the screen', ['/stream/sid/5', '/tv/list', '/stream/list/vod'], 0],
    ['the player, back to another screen', ['/stream/list/vod', '/stream/sid/5', '/stream/list/all'], 0],
    ['never the player', ['/stream/list/vod', '/tv/list', '/stream/list/vod'], 0],
  ])('from %s', (_, shown, times) => {
    const addresses = new Subject<string>();
    const finish = new Subject<void>();
    let returns = 0;
    // Owning an address means containing 'vod' here, so '/stream/list/all' straight after the
    // player does not count.
    returnsFromPlayer(addresses, (address) => address.includes('vod'), finish).subscribe(() => returns++);
    for (const address of shown) addresses.next(address);
    expect(returns).toBe(times);
    // After the signal, even the player followed by an owned screen must leave the count as it
    // was.
    finish.next();
    addresses.next('/stream/sid/6');
    addresses.next('/stream/list/vod');
    expect(returns).toBe(times);
  });
});

describe('placeOf', () => {
  const [a, b, c] = [{ n: 1 }, { n: 2 }, { n: 3 }];
  it.each([
    ['in the first row', a, { row: 0, column: 0 }],
    ['further down', c, { row: 1, column: 1 }],
    ['by identity, not by likeness', { n: 2 }, undefined],
    ['nothing', undefined, undefined],
  ])('finds a record %s', (_, record, expected) => {
    // The look-alike has the same content as b but is another object, so indexOf passes over it.
    expect(
      placeOf(
        [
          [a, b],
          [{ n: 9 }, c],
        ],
        record,
      ),
    ).toEqual(expected);
  });
});
