import { TestBed } from '@angular/core/testing';
import { firstValueFrom, Observable, of, throwError, toArray } from 'rxjs';
import { HttpFacade } from '../api/http-facade';
import { HttpFailure } from '../api/http-failure';
import { APP_UPDATER, AppUpdater } from '../platform/app-updater';
import { SettService } from './sett.service';

function setUp(
  answer: () => Observable<unknown>,
  updater: AppUpdater = { install: async () => ({ installed: true, detail: 'ok' }) },
) {
  const addresses: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpFacade, useValue: { get: (a: string) => (addresses.push(a), answer()) } },
      { provide: APP_UPDATER, useValue: updater },
    ],
  });
  return { sett: TestBed.inject(SettService), addresses };
}

describe('SettService', () => {
  it('asks the maker service with the version and yields its answer', async () => {
    const { sett, addresses } = setUp(() => of({ need_update: true, version: '1.2.0' }));
    expect(await firstValueFrom(sett.checkUpdate('1.0.0 beta'))).toEqual({ need_update: true, version: '1.2.0' });
    // encodeURIComponent turns the space of `1.0.0 beta` into %20. The part before `/system` is
    // the environment's serviceBaseAddress, so a change there must be made here too.
    expect(addresses).toEqual(['http://127.0.0.1:25463/system/API.php?action=check_update&version=1.0.0%20beta']);
  });

  it.each([
    ['a failed check', () => throwError(() => new HttpFailure('network'))],
    ['an answer that is not a record', () => of('ok')],
  ])('%s yields nothing', async (_, answer) => {
    const { sett } = setUp(answer);
    // toArray turns a stream that completes without a value into one empty list; firstValueFrom
    // alone would reject with EmptyError.
    expect(await firstValueFrom(sett.checkUpdate('1').pipe(toArray()))).toEqual([]);
  });

  it('hands the description address to the platform and only logs the outcome, a failure included', async () => {
    const given: string[] = [];
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { sett } = setUp(() => of({}), {
      install: async (address) => {
        given.push(address);
        throw new Error('no space left');
      },
    });
    // Nothing catches here, so a rejection from installUpdate would fail the test by itself.
    await sett.installUpdate();
    expect(given).toEqual(['http://127.0.0.1:25463/system/API.php?action=update']);
    expect(log).toHaveBeenCalledWith('App update failed: no space left');
    log.mockRestore();
  });
});
