/*
 * Drives the panel services and AuthService through a fake HttpFacade and checks both directions:
 * which address an operation asks for, and what a raw answer becomes. `setUp` builds the services
 * and signs in an account through GlobalVars; a case then sets `facade.answer` before it makes its
 * call. Results are gathered into arrays, so that a request that yields nothing can be told from
 * one that yields an empty reply.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError, toArray } from 'rxjs';
import { firstValueFrom } from 'rxjs';
import { GlobalVars } from '../state/global-vars';
import { provideSessionCredentials } from '../account/session.service';
import { AuthService } from './auth.service';
import { HttpFacade } from './http-facade';
import { HttpFailure } from './http-failure';
import { panelRequestAddress } from './panel-request';
import { SerieService } from './serie.service';
import { TvService } from './tv.service';
import { VodService } from './vod.service';

/**
 * `panelRequestAddress` takes its base from the environment when none is passed, so these
 * expectations hold only while the environment used by the tests names this same address.
 */
const BASE = 'http://127.0.0.1:25461/player_api.php';

/** A facade that records each address and answers with what the test gives. */
class FakeFacade {
  addresses: string[] = [];
  /**
   * Called anew for each request, so a test can replace it after the services have been created.
   */
  answer: () => Observable<unknown> = () => of([]);
  get(address: string): Observable<unknown> {
    // Recorded when `get` is called, not when its result is subscribed to.
    this.addresses.push(address);
    return this.answer();
  }
}

function setUp(username = 'ana', password = 'p1') {
  const facade = new FakeFacade();
  TestBed.configureTestingModule({
    providers: [{ provide: HttpFacade, useValue: facade }, provideSessionCredentials()],
  });
  const globals = TestBed.inject(GlobalVars);
  globals.setVar('username', username);
  globals.setVar('password', password);
  return {
    facade,
    globals,
    tv: TestBed.inject(TvService),
    vod: TestBed.inject(VodService),
    serie: TestBed.inject(SerieService),
    auth: TestBed.inject(AuthService),
  };
}

/**
 * `firstValueFrom` alone rejects when a stream completes without a value; `toArray` makes that an
 * empty list. An error still rejects, so comparing with `[]` also proves that none came through.
 */
const values = <T>(result: Observable<T>) => firstValueFrom(result.pipe(toArray()));

describe('panel request addresses', () => {
  // The second row shows why values are encoded: an unescaped `&x=1` would become a query key of
  // its own, and a bare `+` is commonly read as a space.
  it.each([
    [
      'login: no action',
      () => panelRequestAddress({ username: 'ana', password: 'p1' }),
      `${BASE}?username=ana&password=p1`,
    ],
    [
      'a user name with a space and an ampersand adds no query key',
      () => panelRequestAddress({ username: 'ana maria&x=1', password: 'a+b' }, 'get_series'),
      `${BASE}?username=ana%20maria%26x%3D1&password=a%2Bb&action=get_series`,
    ],
    [
      'the extra key comes after the action, the id as it comes',
      () =>
        panelRequestAddress({ username: 'ana', password: 'p1' }, 'get_simple_data_table', { key: 'stream_id', id: 7 }),
      `${BASE}?username=ana&password=p1&action=get_simple_data_table&stream_id=7`,
    ],
  ])('%s', (_, build, expected) => {
    expect(build()).toBe(expected);
  });

  it('every operation sends its action and extra key, with the shared credentials read at the call', async () => {
    const { facade, globals, tv, vod, serie } = setUp();
    // The calls are kept as functions so that they run in the loop below, one after another, and
    // the recorded addresses line up with this list. Comparing the whole list also catches a
    // request too many.
    const calls: [() => Observable<unknown>, string][] = [
      [() => tv.getLiveCategories(), 'action=get_live_categories'],
      [() => tv.getLiveStreams(), 'action=get_live_streams'],
      [() => tv.getEpgForStream('15'), 'action=get_simple_data_table&stream_id=15'],
      [() => vod.getVodCategories(), 'action=get_vod_categories'],
      [() => vod.getVodStreams(), 'action=get_vod_streams'],
      [() => vod.getVodInfo(33), 'action=get_vod_info&vod_id=33'],
      [() => serie.getSeries(), 'action=get_series'],
      [() => serie.getSeriesCategories(), 'action=get_series_categories'],
      [() => serie.getSeriesInfo(9), 'action=get_series_info&series_id=9'],
    ];
    for (const [call] of calls) await values(call());
    expect(facade.addresses).toEqual(calls.map(([, query]) => `${BASE}?username=ana&password=p1&${query}`));

    // The same service instance is used again, so a copy of the credentials taken when it was
    // created would still send 'ana'.
    globals.setVar('username', 'bia');
    await values(tv.getLiveStreams());
    expect(facade.addresses.at(-1)).toContain('username=bia&');
  });
});

describe('panel answers', () => {
  // The first three rows fail in the facade, the others arrive as successful answers of the wrong
  // shape. Reading those with `asRecordList` alone would not do: the refused account would become
  // the list `[{ auth: 0 }]`, a channel that does not exist, and the error record an empty list,
  // which is still a value.
  it.each([
    ['a failed request', () => throwError(() => new HttpFailure('network'))],
    ['a refusal', () => throwError(() => new HttpFailure('status', 403))],
    ['a body that is not JSON', () => throwError(() => new HttpFailure('parse', 200))],
    ['an answer that is not a list', () => of('banned')],
    ['a refused account', () => of({ user_info: { auth: 0 } })],
    ['an error record', () => of({ error: 'Too many connections' })],
  ])('%s yields no value and no error', async (_, answer) => {
    const { facade, tv } = setUp();
    facade.answer = answer;
    expect(await values(tv.getLiveStreams())).toEqual([]);
  });

  it('reads lists sent as objects, and keeps the very records', async () => {
    const { facade, vod } = setUp();
    const movie = { stream_id: '1', name: 'Filme' };
    // The null entry is dropped because only objects count as records, which leaves one movie.
    facade.answer = () => of({ 0: movie, 1: null });
    const [list] = await values(vod.getVodStreams());
    expect(list).toEqual([movie]);
    // The comparison above would accept a copy; this one demands the same object, on which screens
    // set their flags.
    expect(list[0]).toBe(movie);
  });

  // An absent guide is still one reply with an empty list. Were nothing emitted, reading
  // `[0].epg_listings` would throw.
  it.each([
    ['no listings', {}, []],
    ['"[]" for the answer', [], []],
    ['null for the answer', null, []],
    ['listings sent as an object', { epg_listings: { 0: { title: 'A' } } }, [{ title: 'A' }]],
  ])('a guide with %s', async (_, answer, listings) => {
    const { facade, tv } = setUp();
    facade.answer = () => of(answer);
    expect((await values(tv.getEpgForStream(1)))[0].epg_listings).toEqual(listings);
  });

  it('series info with "[]" for no episodes, and movie info with "[]" for no info', async () => {
    const { facade, serie, vod } = setUp();
    // One answer serves both calls. The empty `episodes` list has no entries to copy, and the
    // `info` list is not a plain object, so each becomes `{}`.
    facade.answer = () => of({ info: [], episodes: [] });
    expect((await values(serie.getSeriesInfo(1)))[0].episodes).toEqual({});
    expect((await values(vod.getVodInfo(1)))[0].info).toEqual({});
  });

  // The last column holds the episodes of each reply: `[{}]` is one reply without episodes, `[]`
  // is no reply at all. A list with content is unusable even if its first element looks like
  // series info.
  it.each<[string, unknown, unknown[]]>([
    ['a bare list, as panels answer for a series they do not know', [], [{}]],
    ['an empty object, as for the id 0', {}, [{}]],
    ['text', 'erro', []],
    ['a list that is not empty', [{ episodes: {} }], []],
  ])('series info from %s', async (_, answer, episodes) => {
    const { facade, serie } = setUp();
    facade.answer = () => of(answer);
    expect((await values(serie.getSeriesInfo(1))).map((reply) => reply.episodes)).toEqual(episodes);
  });

  // A missing, null or false `info` ends as undefined, unlike the empty list in the test above,
  // which ends as an empty record.
  it.each<[string, unknown, unknown]>([
    ['info null', { info: null }, undefined],
    ['no info', { movie_data: {} }, undefined],
    ['info false', { info: false }, undefined],
    ['a bare list, as for an unknown id', [], undefined],
    ['text', 'erro', undefined],
    ['info with a description', { info: { description: 'D' } }, { description: 'D' }],
  ])('movie info from an answer with %s', async (_, answer, info) => {
    const { facade, vod } = setUp();
    facade.answer = () => of(answer);
    const replies = await values(vod.getVodInfo(1));
    // Even the text 'erro' counts as a reply here, whereas series info gives none for it.
    expect(replies).toHaveLength(1);
    expect(replies[0].info).toEqual(info);
  });
});

describe('AuthService.login', () => {
  // A 401 and an answer without an account both end as `auth: 0`, while a lost network and an
  // unreadable page yield nothing, so the caller can tell a refusal from a panel that gave no
  // usable answer.
  it.each([
    [
      'an accepted login',
      () => of({ user_info: { auth: 1, exp_date: null } }),
      [{ user_info: { auth: 1, exp_date: null } }],
    ],
    ['a login sent as JSON text', () => of('{"user_info":{"auth":1}}'), [{ user_info: { auth: 1 } }]],
    ['a bare 401 page', () => throwError(() => new HttpFailure('status', 401)), [{ user_info: { auth: 0 } }]],
    ['an answer without an account', () => of([]), [{ user_info: { auth: 0 } }]],
    ['no network', () => throwError(() => new HttpFailure('network')), []],
    ['an HTML page', () => throwError(() => new HttpFailure('parse', 200)), []],
  ])('%s', async (_, answer, expected) => {
    const { facade, auth } = setUp();
    facade.answer = answer;
    expect(await values(auth.login({ username: 'ana maria', password: 'x&y' }))).toEqual(expected);
    // `setUp` signed in 'ana', so this shows that a login sends the credentials it was given, in a
    // single request without an action.
    expect(facade.addresses).toEqual([`${BASE}?username=ana%20maria&password=x%26y`]);
  });
});
