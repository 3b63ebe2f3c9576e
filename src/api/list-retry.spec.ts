/*
 * Drives `ListRetry` with scripted sources and checks which loads run again, what reaches the
 * screen and when the failed state changes. Sources built with `of`, `EMPTY` or `throwError`
 * answer during the call itself, so the tests need no waiting; subjects serve where an answer must
 * come late.
 */
import { EMPTY, NEVER, Observable, of, Subject, throwError } from 'rxjs';
import { ListRetry } from './list-retry';

/** A source whose answers the test scripts, one per subscription; it counts the subscriptions. */
function scripted(...answers: (() => Observable<string>)[]) {
  // Once the script runs out, its last answer repeats, so a single `EMPTY` fails at every retry.
  const source = { runs: 0, next: () => answers[Math.min(source.runs++, answers.length - 1)]() };
  return source;
}

function rig() {
  const finish$ = new Subject<void>();
  const changes: boolean[] = [];
  // Records the value of `failed` at each notification, so a needless one would show up as a
  // repeated entry.
  const lists: ListRetry = new ListRetry(finish$, () => changes.push(lists.failed));
  const applied: string[] = [];
  return { lists, finish$, changes, applied, apply: (value: string) => applied.push(value) };
}

describe('ListRetry', () => {
  it.each([
    ['ends without a value', () => EMPTY],
    ['fails', () => throwError(() => new Error('500'))],
  ])('a load whose source %s is failed until a retry brings the list', (_case, failure) => {
    const { lists, changes, applied, apply } = rig();
    const source = scripted(failure, () => of('lista'));
    lists.load('vods', source.next, apply);
    expect(lists.failed).toBe(true);
    expect(applied).toEqual([]);

    lists.retry();
    expect(lists.failed).toBe(false);
    expect(applied).toEqual(['lista']);
    // The `false` comes when the retry starts, as the load returns to loading; its success then
    // changes nothing more.
    expect(changes).toEqual([true, false]);
    // With nothing failed any more, this retry must not subscribe the source a third time.
    lists.retry();
    expect(source.runs).toBe(2);
  });

  it('leaves loads that are loaded or still under way alone, and fails as long as one list is missing', () => {
    const { lists, applied, apply } = rig();
    const loaded = scripted(() => of('categorias'));
    const slow = new Subject<string>();
    const pending = scripted(() => slow);
    const broken = scripted(() => EMPTY);
    lists.load('categories', loaded.next, apply);
    lists.load('slow', pending.next, apply);
    lists.load('vods', broken.next, apply);
    lists.retry();
    lists.retry();
    // The broken source ran once for its load and once for each of the two retries.
    expect([loaded.runs, pending.runs, broken.runs]).toEqual([1, 1, 3]);
    expect(lists.failed).toBe(true);

    slow.next('tarde');
    expect(applied).toEqual(['categorias', 'tarde']);
  });

  it('ignores the late answer of a load that a newer one under the same name replaced', () => {
    const { lists, applied, apply } = rig();
    const first = new Subject<string>();
    lists.load('channels', () => first, apply);
    lists.load('channels', () => of('recarregada'), apply);
    // The newer load unsubscribed this subject when it took over the name, so the old answer
    // reaches nobody.
    first.next('antiga');
    expect(applied).toEqual(['recarregada']);
  });

  it('retries at each value of its trigger, and nothing runs or applies once the screen ended', () => {
    const { lists, finish$, applied, apply } = rig();
    const shownAgain = new Subject<void>();
    const late = new Subject<string>();
    // The first run fails, the second hangs on `late`, and the third answer would be applied only
    // if something still ran after the end.
    const source = scripted(
      () => EMPTY,
      () => late,
      () => of('depois'),
    );
    lists.retryOn(shownAgain);
    lists.load('series', source.next, apply);
    shownAgain.next();
    expect(source.runs).toBe(2);

    // Ending the screen unsubscribes the run in progress and the trigger. The load stays in its
    // loading state, so the direct `retry` finds nothing failed.
    finish$.next();
    late.next('tarde demais');
    shownAgain.next();
    lists.retry();
    expect(source.runs).toBe(2);
    expect(applied).toEqual([]);
  });

  it('a hung request is not a failure', () => {
    const { lists, apply } = rig();
    // `NEVER` neither emits nor completes, so the load stays under way and `retry` would leave it
    // alone.
    lists.load('vods', () => NEVER, apply);
    expect(lists.failed).toBe(false);
  });
});
