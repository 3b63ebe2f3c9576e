/*
 * Checks what StreamService asks of a stubbed HttpFacade that records addresses and uses no
 * network. It covers the address built for each kind of report, an amount that is not a number,
 * and a request that fails.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, Observable, of, throwError, toArray } from 'rxjs';
import { HttpFacade } from '../api/http-facade';
import { HttpFailure } from '../api/http-failure';
import { StreamService } from './stream.service';

const SERVICE = 'http://127.0.0.1:25463/system/API.php';

/**
 * Each get call notes its address first and then returns a fresh answer, by default one empty
 * object.
 */
function setUp(answer: () => Observable<unknown> = () => of({})) {
  const addresses: string[] = [];
  TestBed.configureTestingModule({
    providers: [{ provide: HttpFacade, useValue: { get: (a: string) => (addresses.push(a), answer()) } }],
  });
  return { stats: TestBed.inject(StreamService), addresses };
}

describe('StreamService', () => {
  // The 1e21 case matters because String(1e21) gives '1e+21', while the address must carry all the
  // digits.
  it.each([
    ['entering live', (s: StreamService) => s.enterLive(), `${SERVICE}?stat_type=enter_live&value=1`],
    ['leaving live', (s: StreamService) => s.leaveLive(), `${SERVICE}?stat_type=leave_live&value=1`],
    [
      'bytes over HTTP',
      (s: StreamService) => s.updateP2p('http_download', 1048576),
      `${SERVICE}?stat_type=http_download&value=1048576`,
    ],
    [
      'a large amount in decimal',
      (s: StreamService) => s.updateP2p('p2p_upload', 1e21),
      `${SERVICE}?stat_type=p2p_upload&value=1000000000000000000000`,
    ],
  ])('reports %s, without the caller having to subscribe', (_, report, address) => {
    const { stats, addresses } = setUp();
    report(stats);
    expect(addresses).toEqual([address]);
  });

  it('sends nothing for an amount that is not a number', () => {
    const { stats, addresses } = setUp();
    stats.updateP2p('p2p_download', Number.NaN);
    expect(addresses).toEqual([]);
  });

  it('a failed report yields nothing and raises nothing', async () => {
    const { stats } = setUp(() => throwError(() => new HttpFailure('network')));
    // toArray turns a stream that completes empty into [], where firstValueFrom alone would
    // reject; an error let through would reject as well.
    expect(await firstValueFrom(stats.enterLive().pipe(toArray()))).toEqual([]);
  });
});
