/*
 * Drives the web client against Angular's testing backend, which holds each request until the test
 * answers it. A test subscribes first, which sends the request, then takes it with `expectOne`,
 * plays progress events, an answer or an error, and checks the value or the `HttpFailure` that
 * comes out. Client and backend are built anew for each test. The silent-answer tests replace real
 * waiting with a fake clock, and the last block checks the parameter encoding on its own.
 */
import { HttpEventType, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { HttpFailure } from './http-failure';
import { REQUEST_IDLE_TIMEOUT_MS } from './request-idle-timeout';
import { createSearchParams, WebHttpClient } from './web-http-client';

/**
 * Replaces the environment's idle time through the injection token, so the steps below can be laid
 * out against a known limit.
 */
const IDLE_MS = 1000;

describe('WebHttpClient', () => {
  let client: WebHttpClient;
  let backend: HttpTestingController;
  // Carries a password so that the failure tests can check that it does not leak into a message.
  const address = 'http://127.0.0.1:25461/player_api.php?username=u&password=secret';

  beforeEach(() => {
    // `provideHttpClientTesting` has to follow `provideHttpClient`, because it replaces the
    // backend the latter sets up.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: REQUEST_IDLE_TIMEOUT_MS, useValue: IDLE_MS },
      ],
    });
    client = TestBed.inject(WebHttpClient);
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test that sent a request it never took with `expectOne`, which would catch an
  // unexpected second request.
  afterEach(() => backend.verify());

  it('makes a plain GET: the address as given, no cookies, no headers of its own', async () => {
    // `firstValueFrom` subscribes at once, so the request is pending on the next line. Awaiting it
    // here would hang, as the answer is only given further down.
    const answer = firstValueFrom(client.get(address));
    const request = backend.expectOne(address);
    expect(request.request.method).toBe('GET');
    expect(request.request.withCredentials).toBe(false);
    expect(request.request.headers.keys()).toEqual([]);
    // Progress is what tells a slow answer from a silent one.
    expect(request.request.reportProgress).toBe(true);
    request.flush([{ category_id: '1' }]);
    expect(await answer).toEqual([{ category_id: '1' }]);
  });

  // What the client hands over for each answer: it parses JSON itself and reports a body it could not parse
  // as an error carrying the answer's status, and an empty body as no value.
  const parseFailed = (request: TestRequest) =>
    request.error(new ProgressEvent('error'), { status: 200, statusText: 'OK' });
  it.each([
    [
      'a refused login page',
      (r: TestRequest) => r.flush('Unauthorized', { status: 401, statusText: 'Unauthorized' }),
      'status',
      401,
    ],
    ['an HTML page with status 200', parseFailed, 'parse', 200],
    ['an empty body', (r: TestRequest) => r.flush(null), 'parse', 200],
  ] as const)('fails on %s without naming the address', async (_, answer, kind, status) => {
    // The `catch` turns the rejection into a value before the answer is played. Should the request
    // succeed instead, the `HttpFailure` check below fails.
    const result = firstValueFrom(client.get(address)).catch((e: unknown) => e);
    answer(backend.expectOne(address));
    const failure = (await result) as HttpFailure;
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure).toMatchObject({ kind, status });
    // Angular's own error message names the requested URL, credentials included, so it must not be
    // passed on as it is.
    expect(failure.message).not.toContain('secret');
  });

  // The browser reports the body's bytes as it ends; the client then reads `null` and an empty body alike.
  it.each([
    ['counted as it arrived', (r: TestRequest) => r.event({ type: HttpEventType.DownloadProgress, loaded: 4 })],
    ['named by its length header', () => undefined],
  ] as const)('hands a JSON `null` body over as null, its bytes %s', async (how, received) => {
    const answer = firstValueFrom(client.get(address));
    const request = backend.expectOne(address);
    received(request);
    // The row's name selects the header. Either way the client learns of 4 bytes, the length of
    // the text `null`, which sets this answer apart from an empty body.
    request.flush(null, how.startsWith('named') ? { headers: { 'Content-Length': '4' } } : {});
    expect(await answer).toBeNull();
  });

  it('tells how far a JSON answer has come, with its length when the server announced it', async () => {
    // Holds one pair per progress event; the total stays undefined for an event that carries none.
    const heard: [number, number | undefined][] = [];
    const answer = firstValueFrom(
      client.get(address, {}, { progress: (received, total) => heard.push([received, total]) }),
    );
    const request = backend.expectOne(address);
    request.event({ type: HttpEventType.DownloadProgress, loaded: 1000, total: 4000 });
    request.event({ type: HttpEventType.DownloadProgress, loaded: 3000 });
    request.flush([]);
    expect(await answer).toEqual([]);
    expect(heard).toEqual([
      [1000, 4000],
      [3000, undefined],
    ]);
  });

  it('still fails on an empty body whose end was reported with no bytes', async () => {
    const answer = firstValueFrom(client.get(address)).catch((e: unknown) => e);
    const request = backend.expectOne(address);
    // A progress event alone does not turn null into an answer. The count decides: 0 here, against
    // 4 in the `null` test above.
    request.event({ type: HttpEventType.DownloadProgress, loaded: 0 });
    request.flush(null);
    expect(await answer).toMatchObject({ kind: 'parse', status: 200 });
  });

  it('fails on a network error as a network failure', async () => {
    const answer = firstValueFrom(client.get(address)).catch((e: unknown) => e);
    // With no status given the error has status 0, meaning no response came; `parseFailed` above
    // passes 200 and so counts as a parse failure.
    backend.expectOne(address).error(new ProgressEvent('error'));
    expect(await answer).toMatchObject({ kind: 'network', status: 0 });
  });

  it('hands the body over as text when asked', async () => {
    const answer = firstValueFrom(client.get(address, {}, { responseType: 'text' }));
    const request = backend.expectOne(address);
    expect(request.request.responseType).toBe('text');
    request.flush('[]');
    expect(await answer).toBe('[]');
  });

  describe('a request whose answer stays silent', () => {
    // The fake clock has to be in place before a request starts, since the idle wait begins with
    // it.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // `afterMs` counts from the previous step, not from the start. The slow list takes 4 × 900 =
    // 3600 ms in all, yet no gap reaches the 1000 ms limit.
    type Step = [afterMs: number, what: 'bytes' | 'answer'];
    it.each<{ name: string; steps: Step[]; outcome: 'timeout' | 'answer' }>([
      { name: 'no byte at all', steps: [], outcome: 'timeout' },
      { name: 'silent once the first bytes came', steps: [[900, 'bytes']], outcome: 'timeout' },
      {
        name: 'a long list arriving slowly for three idle times',
        steps: [
          [900, 'bytes'],
          [900, 'bytes'],
          [900, 'bytes'],
          [900, 'answer'],
        ],
        outcome: 'answer',
      },
      { name: 'an answer just inside the idle time', steps: [[IDLE_MS - 1, 'answer']], outcome: 'answer' },
    ])('$name: $outcome', async ({ steps, outcome }) => {
      // Stays undefined while the request is pending and takes the value or the error once it
      // settles, so the test can look at any moment without awaiting.
      let result: unknown;
      const done = firstValueFrom(client.get(address)).then(
        (value) => (result = value),
        (error: unknown) => (result = error),
      );
      const request = backend.expectOne(address);
      // Progress events report a running total, so this grows by 512 with each: 512, 1024, 1536.
      let loaded = 0;
      for (const [afterMs, what] of steps) {
        await vi.advanceTimersByTimeAsync(afterMs);
        // The async advance also lets pending promises run, so a timeout that fired too early
        // would already show here.
        expect(result).toBeUndefined();
        if (what === 'answer') request.flush([{ stream_id: 1 }]);
        else request.event({ type: HttpEventType.DownloadProgress, loaded: (loaded += 512) });
      }
      if (outcome === 'timeout') {
        // The wait counts from the last step. With bytes at 900 ms, the request is still pending
        // at 1899 ms and fails at 1900 ms.
        await vi.advanceTimersByTimeAsync(IDLE_MS - 1);
        expect(result).toBeUndefined();
        await vi.advanceTimersByTimeAsync(1);
        await done;
        expect(result).toBeInstanceOf(HttpFailure);
        expect(result).toMatchObject({ kind: 'timeout' });
        // Giving up aborts the request.
        expect(request.cancelled).toBe(true);
      } else {
        await done;
        expect(result).toEqual([{ stream_id: 1 }]);
      }
    });

    it('bounds a post alike', async () => {
      // The `catch` is attached before the clock moves, so the rejection is already handled when
      // the timeout fires.
      const result = firstValueFrom(client.post(address, { a: 1 })).catch((e: unknown) => e);
      // Takes the request without answering it; otherwise `verify` would report it.
      backend.expectOne(address);
      await vi.advanceTimersByTimeAsync(IDLE_MS);
      expect(await result).toMatchObject({ kind: 'timeout' });
    });
  });
});

describe('createSearchParams', () => {
  // A space becomes `+` here, unlike the `%20` of a stream address's path segments, and `&` and
  // `=` inside a value are escaped so that they do not split the fields. Numbers and booleans are
  // written as text.
  it.each([
    [{}, ''],
    [{ username: 'ana maria', password: 'a&b=c' }, 'username=ana+maria&password=a%26b%3Dc'],
    [{ id: 12, live: true }, 'id=12&live=true'],
  ])('encodes %j as %s', (fields, body) => {
    expect(createSearchParams(fields).toString()).toBe(body);
  });
});
