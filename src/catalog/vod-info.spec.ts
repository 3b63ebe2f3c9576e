import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { NEVER, of, throwError } from 'rxjs';
import type { KeyEvent } from '../state/global-vars';
import { listScreenBed, ListScreenBed } from './list-screen.testing';
import { PlayableItem } from './play-stream';
import { VodInfo } from './vod-info';
import { ResumePositions } from '../stream/resume/resume-positions';
import type { ResumeEntry } from '../api/store-keys';

const key = (name: string, code = name): KeyEvent => ({ key: name, code, keyCode: 0 });

describe('VodInfo', () => {
  let bed: ListScreenBed;
  let dismiss: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    dismiss = vi.fn(() => Promise.resolve(true));
    bed = listScreenBed([{ provide: IonModalToken, useValue: { dismiss } }]);
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  });

  function open(stream: PlayableItem) {
    const fixture = TestBed.createComponent(VodInfo);
    fixture.componentInstance.stream = stream;
    fixture.detectChanges();
    const synopsis = () => {
      fixture.detectChanges();
      return (fixture.nativeElement as HTMLElement).querySelector('.vi-synopsis')!.textContent!.trim();
    };
    return { fixture, synopsis };
  }

  it.each<[string, unknown, string]>([
    ['a description', of({ info: { description: 'Uma história.' } }), 'Sinopse: Uma história.'],
    ['details without a description', of({ info: { name: 'X' } }), 'Sinopse:'],
    ['"[]" as details', of({ info: [] }), 'Sinopse:'],
    ['details null', of({ info: null }), 'Sinopse: Assitir o episodio'],
    ['no details', of({ movie_data: {} }), 'Sinopse: Assitir o episodio'],
    ['a failed request (an HTML error page)', throwError(() => new Error('500')), 'Sinopse: ...'],
    ['no answer yet', NEVER, 'Sinopse: ...'],
  ])('the synopsis after %s', (_, reply, text) => {
    bed.panel.vodInfo = reply as never;
    expect(open({ stream_id: 200001, name: 'Filme' }).synopsis()).toBe(text);
  });

  it.each<[string, PlayableItem, string]>([
    ['a movie by its name', { stream_id: 200001, name: 'Filme' }, 'Filme'],
    ['an episode by its title', { id: 812, title: 'S1EP3' }, 'S1EP3'],
    ['an episode whose name is null by its title', { id: 812, name: null, title: 'S2EP10' }, 'S2EP10'],
    ['a record with neither as nothing', { id: 812 }, ''],
  ])('titles %s', (_, stream, title) => {
    bed.panel.vodInfo = NEVER as never;
    const { fixture } = open(stream);
    expect((fixture.nativeElement as HTMLElement).querySelector('.vi-title')!.textContent!.trim()).toBe(title);
  });

  it('asks with an empty id for an episode not played yet', () => {
    open({ id: 812 });
    expect(bed.panel.requests).toEqual(['vodInfo:']);
  });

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
    bed.vars.passKey(key('Enter'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(navigate.mock.calls).toEqual(plays ? [[['/stream', 'sid', '200001']]] : []);
    if (plays) expect(bed.vars.getVar('sid:200001')).toBe(movie);
  });

  it('"Iniciar" plays an episode, completing the record itself', () => {
    const episode: PlayableItem = { id: 812, name: 'S1EP3' };
    const { fixture } = open(episode);
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.vi-start')!.click();
    expect(episode).toMatchObject({ stream_type: 'series', stream_id: 812 });
    expect(bed.vars.getVar('sid:812')).toBe(episode);
    expect(navigate).toHaveBeenCalledWith(['/stream', 'sid', '812']);
  });

  it('hears no key once destroyed, and a late reply changes nothing', () => {
    const { fixture } = open({ stream_id: 1 });
    fixture.destroy();
    bed.vars.passKey(key('Enter'));
    expect(dismiss).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  describe('the resume choice', () => {
    const movie = { stream_id: 200001, stream_type: 'movie', name: 'Filme' };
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
    const buttons = (fixture: ReturnType<typeof open>['fixture']) => {
      fixture.detectChanges();
      return Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.vi-start'), (b) => [
        b.textContent!.trim(),
        b.classList.contains('vi-lit'),
      ]);
    };
    const stoppedAt = (entry: ResumeEntry) => {
      bed.vars.setVar('username', 'demo');
      TestBed.inject(ResumePositions).save(entry);
    };
    const startedAt = () => bed.vars.getVar('player_start');

    it('offers to continue, highlighted, or to start over; OK takes the highlighted one', () => {
      stoppedAt(stopped(2538));
      const { fixture } = open(movie);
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
      first.fixture.destroy();

      navigate.mockClear();
      open(movie);
      bed.vars.passKey(key('Enter'));
      bed.vars.passKey(key('Escape'));
      expect(navigate).not.toHaveBeenCalled();
    });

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
      bed.vars.setVar('username', 'outra');
      open(movie);
      bed.vars.passKey(key('Enter'));
      expect(startedAt()).toMatchObject({ seconds: 0 });
    });
  });
});
