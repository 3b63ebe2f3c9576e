import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { HttpFailure } from './http-failure';
import { createSearchParams, WebHttpClient } from './web-http-client';

describe('WebHttpClient', () => {
  let client: WebHttpClient;
  let backend: HttpTestingController;
  const address = 'http://127.0.0.1:25461/player_api.php?username=u&password=secret';

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    client = TestBed.inject(WebHttpClient);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => backend.verify());

  it('makes a plain GET: the address as given, no cookies, no headers of its own', async () => {
    const answer = firstValueFrom(client.get(address));
    const request = backend.expectOne(address);
    expect(request.request.method).toBe('GET');
    expect(request.request.withCredentials).toBe(false);
    expect(request.request.headers.keys()).toEqual([]);
    request.flush('[{"category_id":"1"}]');
    expect(await answer).toEqual([{ category_id: '1' }]);
  });

  it.each([
    ['a refused login page', 'Unauthorized', { status: 401, statusText: 'Unauthorized' }, 'status', 401],
    ['an HTML page with status 200', '<html></html>', { status: 200, statusText: 'OK' }, 'parse', 200],
    ['an empty body', '', { status: 200, statusText: 'OK' }, 'parse', 200],
  ] as const)('fails on %s without naming the address', async (_, body, init, kind, status) => {
    const answer = firstValueFrom(client.get(address)).catch((e: unknown) => e);
    backend.expectOne(address).flush(body, init);
    const failure = (await answer) as HttpFailure;
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure).toMatchObject({ kind, status });
    expect(failure.message).not.toContain('secret');
  });

  it('fails on a network error as a network failure', async () => {
    const answer = firstValueFrom(client.get(address)).catch((e: unknown) => e);
    backend.expectOne(address).error(new ProgressEvent('error'));
    expect(await answer).toMatchObject({ kind: 'network', status: 0 });
  });

  it('hands the body over as text when asked', async () => {
    const answer = firstValueFrom(client.get(address, {}, { responseType: 'text' }));
    backend.expectOne(address).flush('[]');
    expect(await answer).toBe('[]');
  });
});

describe('createSearchParams', () => {
  it.each([
    [{}, ''],
    [{ username: 'ana maria', password: 'a&b=c' }, 'username=ana+maria&password=a%26b%3Dc'],
    [{ id: 12, live: true }, 'id=12&live=true'],
  ])('encodes %j as %s', (fields, body) => {
    expect(createSearchParams(fields).toString()).toBe(body);
  });
});
