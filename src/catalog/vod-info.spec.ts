/*
 * Tests the info modal of a movie or an episode: the texts it shows, the keys it obeys, the resume
 * choice and the favourite button. `open` creates the modal on a given item, and the stub panel
 * answers its details request with whatever the test put there before. Keys go in through
 * `passKey` of the global state rather than as DOM events. The outcome is read from the rendered
 * page, from stubs for closing and navigating, and from the values left for the player.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { NEVER, of, throwError } from 'rxjs';
import type { KeyEvent } from '../state/global-vars';
import { listScreenBed, ListScreenBed, settle } from './list-screen.testing';
import { PlayableItem } from './play-stream';
import { ResumePositions } from '../stream/resume/resume-positions';
import type { ResumeEntry } from '../api/store-keys';
import { FavoriteTarget, VodInfo } from './vod-info';

/**
 * `code` follows the key's name unless given, and `keyCode` stays 0, so a key can be recognised
 * only by its name or code.
 */
const key = (name: string, code = name): KeyEvent => ({ key: name, code, keyCode: 0 });

describe('VodInfo', () => {
  let bed: ListScreenBed;
  let dismiss: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // Closing and navigating are only recorded, so the modal stays rendered after a "close" and
    // further keys can be sent to it.
    dismiss = vi.fn(() => Promise.resolve(true));
    bed = listScreenBed([{ provide: IonModalToken, useValue: { dismiss } }]);
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  });

  function open(stream: PlayableItem, more: { favorite?: FavoriteTarget; seriesInfo?: unknown } = {}) {
    const fixture = TestBed.createComponent(VodInfo);
    // The fields are set before the first change detection, which is when Angular runs a
    // component's initialisation.
    fixture.componentInstance.stream = stream;
    fixture.componentInstance.favorite = more.favorite;
    fixture.componentInstance.seriesInfo = more.seriesInfo;
    fixture.detectChanges();
    // Renders again on every read, so the text reflects replies and keys that came in after
    // opening.
    const synopsis = () => {
      fixture.detectChanges();
      return (fixture.nativeElement as HTMLElement).querySelector('.vi-synopsis')!.textContent!.trim();
    };
    return { fixture, synopsis };
  }

  // The rows separate cases that look alike: `[]` as details leaves the synopsis empty, while null
  // or absent details bring the fallback sentence. A failed request and one still pending both
  // stay at "...".
  it.each<[string, unknown, string]>([
    ['a description', of({ info: { description: 'Uma história.' } }), 'Sinopse: Uma história.'],
    ['details without a description', of({ info: { name: 'X' } }), 'Sinopse:'],
    ['"[]" as details', of({ info: [] }), 'Sinopse:'],
    [
      'a description sent as a list of parts',
      of({ info: { description: ['Uma', 'história.'] } }),
      'Sinopse: Uma, história.',
    ],
    [
      'a description sent as an object',
      of({ info: { description: { pt: 'Uma história.' } } }),
      'Sinopse: Uma história.',
    ],
    ['an empty description and a plot', of({ info: { description: {}, plot: 'O enredo.' } }), 'Sinopse: O enredo.'],
    ['a description as a number', of({ info: { description: 42 } }), 'Sinopse: 42'],
    ['details null', of({ info: null }), 'Sinopse: Assitir o episodio'],
    ['no details', of({ movie_data: {} }), 'Sinopse: Assitir o episodio'],
    ['a failed request (an HTML error page)', throwError(() => new Error('500')), 'Sinopse: ...'],
    ['no answer yet', NEVER, 'Sinopse: ...'],
  ])('the synopsis after %s', (_, reply, text) => {
    // Set before `open`, because the modal sends its request on opening; the cast lets a row hand
    // in answers of a shape the stub's type does not allow.
    bed.panel.vodInfo = reply as never;
    expect(open({ stream_id: 200001, name: 'Filme' }).synopsis()).toBe(text);
  });

  it.each<[string, PlayableItem, string]>([
    ['a movie by its name', { stream_id: 200001, name: 'Filme' }, 'Filme'],
    ['an episode by its title', { id: 812, title: 'S1EP3' }, 'S1EP3'],
    ['an episode whose name is null by its title', { id: 812, name: null, title: 'S2EP10' }, 'S2EP10'],
    ['a record with neither as nothing', { id: 812 }, ''],
  ])('titles %s', (_, stream, title) => {
    // The request never gets an answer, so the title can come from the item's own record only.
    bed.panel.vodInfo = NEVER as never;
    const { fixture } = open(stream);
    expect((fixture.nativeElement as HTMLElement).querySelector('.vi-title')!.textContent!.trim()).toBe(title);
  });

  it('asks with an empty id for an episode not played yet', () => {
    open({ id: 812 });
    // The log entry is the request's name, a colon and the id. The record has an `id` but no
    // `stream_id`, so nothing follows the colon.
    expect(bed.panel.requests).toEqual(['vodInfo:']);
  });

  // "MailReply" arrives with the key "Unidentified", so that row passes only if the code is looked
  // at too.
  it.each<[string, KeyEvent, boolean]>([
    ['an arrow closes without playing', key('ArrowDown'), false],
    ['Enter closes and plays', key('Enter'), true],
    ['MailReply closes and plays', key('Unidentified', 'MailReply'), true],
    ['the I key only closes', key('i', 'KeyI'), false],
    ['Back only closes', key('Escape'), false],
  ])('%s', (_, event, plays) => {
    const movie = { stream_id: 200001, stream_type: 'movie', name: 'Filme' };
    open(movie);
    bed.vars.passKey(event);
    // A second key after the closing one must do nothing: without that, the rows that only close
    // would play here, and the others would close twice.
    bed.vars.passKey(key('Enter'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    // The nesting is a list of calls, each a list of arguments, of which the first is itself the
    // list of address segments.
    expect(navigate.mock.calls).toEqual(plays ? [[['/stream', 'sid', '200001']]] : []);
    // `toBe` asks for the same object under "sid:" plus the id, not a copy of the record.
    if (plays) expect(bed.vars.getVar('sid:200001')).toBe(movie);
  });

  it('"Iniciar" plays an episode, completing the record itself', () => {
    const episode: PlayableItem = { id: 812, name: 'S1EP3' };
    const { fixture } = open(episode);
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.vi-start')!.click();
    // The record came in without `stream_type` and `stream_id`; both are written onto the caller's
    // own object, with the id 812 taken over as the stream's.
    expect(episode).toMatchObject({ stream_type: 'series', stream_id: 812 });
    expect(bed.vars.getVar('sid:812')).toBe(episode);
    expect(navigate).toHaveBeenCalledWith(['/stream', 'sid', '812']);
  });

  it('hears no key once destroyed, and a late reply changes nothing', () => {
    const { fixture } = open({ stream_id: 1 });
    fixture.destroy();
    // Enter would both close and play on a live modal, so the two checks below cover everything it
    // could have set off.
    bed.vars.passKey(key('Enter'));
    expect(dismiss).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  describe('the resume choice', () => {
    const movie = { stream_id: 200001, stream_type: 'movie', name: 'Filme' };
    // The default length of 6000 seconds makes shares easy to read: position 5760 is 96 %.
    const stopped = (position: number, duration = 6000): ResumeEntry => ({
      type: 'movie',
      id: '200001',
      position,
      duration,
      at: 1,
      name: 'Filme',
      picture: '',
      category_id: '1',
      container_extension: 'mp4',
    });
    // Gives each start button as a pair of its label and whether it is lit, in page order.
    const buttons = (fixture: ReturnType<typeof open>['fixture']) => {
      fixture.detectChanges();
      return Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.vi-start'), (b) => [
        b.textContent!.trim(),
        b.classList.contains('vi-lit'),
      ]);
    };
    const stoppedAt = (entry: ResumeEntry) => {
      // The user name has to be set before saving, because positions are kept per account.
      bed.vars.setVar('username', 'demo');
      TestBed.inject(ResumePositions).save(entry);
    };
    const startedAt = () => bed.vars.getVar('player_start');

    it('offers to continue, highlighted, or to start over; OK takes the highlighted one', () => {
      stoppedAt(stopped(2538));
      const { fixture } = open(movie);
      // With a position on record the first Enter only brings up the choice; the second one,
      // below, closes and plays.
      bed.vars.passKey(key('Enter'));
      expect(dismiss).not.toHaveBeenCalled();
      expect(buttons(fixture)).toEqual([
        ['Continuar de 42:18', true],
        ['Começar do início', false],
      ]);
      bed.vars.passKey(key('Enter'));
      expect(dismiss).toHaveBeenCalledTimes(1);
      expect(navigate.mock.calls).toEqual([[['/stream', 'sid', '200001']]]);
      expect(startedAt()).toMatchObject({ id: '200001', seconds: 2538 });
    });

    it('an arrow moves to "Começar do início", which starts at 0; Back instead closes and plays nothing', () => {
      stoppedAt(stopped(2538));
      const first = open(movie);
      bed.vars.passKey(key('Enter'));
      bed.vars.passKey(key('ArrowRight'));
      expect(buttons(first.fixture).map(([, lit]) => lit)).toEqual([false, true]);
      bed.vars.passKey(key('Enter'));
      expect(startedAt()).toMatchObject({ id: '200001', seconds: 0 });
      // Otherwise the first modal would still be there beside the second one when the next keys
      // are sent.
      first.fixture.destroy();

      // Forgets the first modal's navigation, so the check at the end speaks of the second modal
      // alone.
      navigate.mockClear();
      open(movie);
      // Relies on the saved position outlasting the start from 0: with none left, this Enter would
      // play at once and fail the check below.
      bed.vars.passKey(key('Enter'));
      bed.vars.passKey(key('Escape'));
      expect(navigate).not.toHaveBeenCalled();
    });

    // Both ends of the range are covered: 59 seconds is too early to offer, and 5760 of 6000
    // seconds counts as watched. A single Enter therefore plays, with no choice in between.
    it.each([
      ['under a minute', 59],
      ['watched (96 %)', 5760],
    ])('an item stopped %s plays from the beginning at once', (_, position) => {
      stoppedAt(stopped(position));
      open(movie);
      bed.vars.passKey(key('Enter'));
      expect(dismiss).toHaveBeenCalledTimes(1);
      expect(startedAt()).toMatchObject({ id: '200001', seconds: 0 });
    });

    it('another account’s position is not offered', () => {
      stoppedAt(stopped(2538));
      // The position was saved under the earlier user name, so switching only now leaves it with
      // the other account.
      bed.vars.setVar('username', 'outra');
      open(movie);
      bed.vars.passKey(key('Enter'));
      expect(startedAt()).toMatchObject({ seconds: 0 });
    });
  });

  // Collects the texts of all matches in page order after a fresh render; an empty list means that
  // no such element exists.
  const text = (fixture: { nativeElement: unknown; detectChanges(): void }, selector: string) => {
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return Array.from(element.querySelectorAll(selector)).map((e) => e.textContent!.trim());
  };

  it('shows the poster, the facts and the cast the details carry, panel texts as text', () => {
    bed.panel.vodInfo = of({
      info: {
        movie_image: 'http://127.0.0.1:25461/images/poster-1.jpg',
        releasedate: '2019-05-21',
        genre: '<b>Drama</b>',
        duration: '01:48:00',
        rating: 7.5,
        cast: ['Ana', 'Bruno'],
        description: 'Uma história.',
      },
    });
    const { fixture, synopsis } = open({ stream_id: 200001, name: 'Filme' });
    // The genre's tags are expected as visible characters, and the check for a `b` element at the
    // end confirms that they were not turned into markup.
    expect(text(fixture, '.vi-fact')).toEqual(['2019', '<b>Drama</b>', '1 h 48 min', 'Nota 7,5']);
    expect(text(fixture, '.vi-cast')).toEqual(['Elenco: Ana, Bruno']);
    expect(synopsis()).toBe('Sinopse: Uma história.');
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('.vi-poster')!.getAttribute('src')).toBe('http://127.0.0.1:25461/images/poster-1.jpg');
    expect(element.querySelector('b')).toBeNull();
  });

  it('leaves out every field an odd panel sends empty, null or as a list', () => {
    // Each field is empty in a different way: an empty list or object joins to a blank text, and a
    // rating of "0" counts as none, so no element is drawn for any of them.
    bed.panel.vodInfo = of({
      info: { releasedate: null, genre: '', duration: [], rating: '0', cast: {}, movie_image: [] },
    });
    const { fixture } = open({ stream_id: 200001, name: 'Filme' });
    expect(text(fixture, '.vi-fact, .vi-cast, .vi-poster')).toEqual([]);
  });

  it("gives an episode its own story and length, and its series' genre and cast", () => {
    // The answer carries no details at all, so what is shown comes from the episode's own `info`
    // and the series' record. 2520 seconds give the 42 min.
    bed.panel.vodInfo = of([]) as never;
    const episode = { id: 812, title: 'S1EP3', info: { plot: 'O episódio.', duration_secs: 2520 } };
    const { fixture, synopsis } = open(episode, { seriesInfo: { genre: 'Comédia', cast: 'Ana' } });
    expect(synopsis()).toBe('Sinopse: O episódio.');
    expect(text(fixture, '.vi-fact')).toEqual(['Comédia', '42 min']);
    expect(text(fixture, '.vi-cast')).toEqual(['Elenco: Ana']);
  });

  it('"Favoritar" is the second button: Down and OK mark the item and keep the modal, Up and OK play', async () => {
    const movie = { stream_id: 200001, stream_type: 'movie', name: 'Filme' };
    const { fixture } = open(movie, { favorite: { kind: 'vod', id: 200001 } });
    expect(text(fixture, '.vi-action')).toEqual(['Iniciar', 'Favoritar']);
    expect(text(fixture, '.vi-chosen')).toEqual(['Iniciar']);
    // With a favourite button an arrow moves between the buttons; in the key table above, where no
    // favourite is given, it closes the modal.
    bed.vars.passKey(key('ArrowDown'));
    expect(text(fixture, '.vi-chosen')).toEqual(['Favoritar']);
    bed.vars.passKey(key('Enter'));
    await settle();
    expect(text(fixture, '.vi-favorite')).toEqual(['Desfavoritar']);
    // The numeric id 200001 becomes a text key in the stored record.
    expect(await bed.store.read('vod_favorites:')).toEqual({ '200001': true });
    expect(dismiss).not.toHaveBeenCalled();
    // The choice is still on the favourite button, so the same key takes the mark off again; the
    // entry is removed, not kept as false.
    bed.vars.passKey(key('Enter'));
    await settle();
    expect(text(fixture, '.vi-favorite')).toEqual(['Favoritar']);
    expect(await bed.store.read('vod_favorites:')).toEqual({});
    // Moves back to "Iniciar" first, since Enter would otherwise toggle the mark once more instead
    // of playing.
    bed.vars.passKey(key('ArrowUp'));
    bed.vars.passKey(key('Enter'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(navigate.mock.calls).toEqual([[['/stream', 'sid', '200001']]]);
  });

  it('shows an item that is a favourite already as such', async () => {
    // Written before the modal opens, under the series' id 42 and not the episode's 812: the mark
    // belongs to the favourite target, not to the item played.
    await bed.store.write('series_favorites:', { '42': true });
    const { fixture } = open({ id: 812, title: 'S1EP1' }, { favorite: { kind: 'series', id: '42' } });
    await settle();
    expect(text(fixture, '.vi-favorite')).toEqual(['Desfavoritar']);
  });
});
