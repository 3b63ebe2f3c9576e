/*
 * Checks the key bus, the shared values and the reload channels of `GlobalVars` on instances made
 * directly with `new`. Delivery is synchronous, so each result is read right after the call,
 * without waiting.
 */
import { Subject } from 'rxjs';
import { GlobalVars, KeyEvent } from './global-vars';

describe('GlobalVars', () => {
  const key = (k: string): KeyEvent => ({ key: k, code: k, keyCode: 0 });

  it('delivers a key synchronously to every subscriber in subscription order, until its stop signal', () => {
    const vars = new GlobalVars();
    const seen: string[] = [];
    const stopA = new Subject<void>();
    vars.onKey(stopA, (e) => seen.push('a:' + e.key));
    vars.onKey(new Subject<void>(), (e) => {
      // Both subscribers and the caller hold the same event object, so this `url` can be read as
      // soon as `passKey` returns.
      e.url = '/tv';
      seen.push('b:' + e.key);
    });
    const event = key('Enter');
    vars.passKey(event);
    expect(seen).toEqual(['a:Enter', 'b:Enter']);
    expect(event.url).toBe('/tv');
    stopA.next();
    vars.passKey(key('ArrowUp'));
    expect(seen).toEqual(['a:Enter', 'b:Enter', 'b:ArrowUp']);
  });

  it('binds values without copying and loses reloads sent before a subscriber came', () => {
    const vars = new GlobalVars();
    const streams = [{ stream_id: '1' }];
    vars.setVar('streams', streams);
    expect(vars.getVar('streams')).toBe(streams);
    expect(vars.getVar('last_type')).toBeUndefined();
    vars.setVar('username', '');
    expect(vars.getVar('username')).toBe('');

    // Nobody is subscribed yet and the channel keeps no messages, so this one is lost and `got`
    // ends with one entry, not two.
    vars.components.tv.send('reload');
    const got: string[] = [];
    vars.components.tv.subscribe(new Subject<void>(), (m) => got.push(m));
    vars.components.tv.send('reload');
    expect(got).toEqual(['reload']);
  });
});
