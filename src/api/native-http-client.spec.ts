/*
 * Runs NativeHttpClient over a fake plugin that records the options of each call and gives one set
 * answer. The cases follow that answer to the value or HttpFailure a subscriber receives, and the
 * arguments of a request to the options the plugin is handed. `pluginAnswering` comes first in
 * each case, because it configures the injector from which the client takes its plugin and idle
 * time.
 */
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { HttpFailure } from './http-failure';
import { NATIVE_HTTP_PLUGIN, NativeHttpClient, NativeHttpPlugin } from './native-http-client';
import { REQUEST_IDLE_TIMEOUT_MS } from './request-idle-timeout';

/**
 * An Error makes the calls reject. Anything else is laid over a successful response, so a case
 * names only the fields it is about: `{ data: '[]' }` arrives with status 200 and the requested
 * address as its `url`.
 */
function pluginAnswering(answer: Partial<HttpResponse> | Error) {
  const calls: HttpOptions[] = [];
  const reply = (options: HttpOptions) => {
    calls.push(options);
    return answer instanceof Error
      ? Promise.reject(answer)
      : Promise.resolve({ status: 200, headers: {}, url: options.url, data: '', ...answer });
  };
  const plugin: NativeHttpPlugin = { get: reply, post: reply };
  // One case below calls this function twice. TestBed refuses new providers once something has
  // been injected, so the second call needs the reset, which also gives it a client of its own.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: NATIVE_HTTP_PLUGIN, useValue: plugin },
      { provide: REQUEST_IDLE_TIMEOUT_MS, useValue: 45_000 },
    ],
  });
  return { client: TestBed.inject(NativeHttpClient), calls };
}

describe('NativeHttpClient', () => {
  // The first two rows send the same body: `responseType` alone decides whether it is parsed to an
  // empty list or kept as the text '[]'.
  it.each([
    ['"[]" as JSON', { data: '[]' }, undefined, []],
    ['"[]" as text', { data: '[]' }, 'text', '[]'],
    ['a body the plugin already parsed', { data: { user_info: { auth: 1 } } }, undefined, { user_info: { auth: 1 } }],
    ['a parsed body asked as text', { data: [1] }, 'text', '[1]'],
  ] as const)('reads %s', async (_, answer, responseType, expected) => {
    const { client } = pluginAnswering(answer);
    expect(await firstValueFrom(client.get('http://panel/x', {}, { responseType }))).toEqual(expected);
  });

  // `JSON.parse('')` throws, so an empty body is a 'parse' failure carrying the response's status.
  // The body of the last row would parse, but the status is checked first, so 401 gives 'status'.
  it.each([
    ['an empty body asked as JSON', { data: '' }, 'parse', 200],
    ['an HTML error page', { data: '<html>Unauthorized</html>', status: 200 }, 'parse', 200],
    ['a refused request, whatever its body', { data: '{"user_info":{}}', status: 401 }, 'status', 401],
  ] as const)('fails on %s', async (_, answer, kind, status) => {
    const { client } = pluginAnswering(answer);
    // Turns the rejection into a value, so a request that succeeds by mistake fails the instance
    // check below.
    const failure = await firstValueFrom(client.get('http://panel/x')).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure).toMatchObject({ kind, status });
  });

  it('fails with an error that does not repeat the address or the plugin text', async () => {
    // The password stands both in the address and in the plugin's error text, so the message must
    // draw on neither.
    const { client } = pluginAnswering(new Error('Unable to reach http://panel/player_api.php?password=secret'));
    const failure = (await firstValueFrom(client.get('http://panel/player_api.php?password=secret')).catch(
      (e: unknown) => e,
    )) as HttpFailure;
    expect(failure.kind).toBe('network');
    expect(failure.message).not.toContain('secret');
  });

  it('sends the parameters as text with an empty set of headers, and only when subscribed', async () => {
    const { client, calls } = pluginAnswering({ data: '{}' });
    const request = client.get('http://panel/x', { id: 12, live: true });
    // `get` has built the request by now, but the plugin is called inside `defer`, which waits for
    // a subscriber.
    expect(calls).toEqual([]);
    await firstValueFrom(request);
    expect(calls).toEqual([
      {
        url: 'http://panel/x',
        params: { id: '12', live: 'true' },
        headers: {},
        connectTimeout: 45_000,
        readTimeout: 45_000,
      },
    ]);
  });

  it('has the plugin give up on a connection or an answer silent for the idle time, on a post too', async () => {
    const { client, calls } = pluginAnswering({ data: '{}' });
    await firstValueFrom(client.post('http://service/stats', { n: 1 }));
    // A post carries its fields under `data` instead of `params`, with the same conversion to
    // text: 1 becomes '1'.
    expect(calls[0]).toMatchObject({ data: { n: '1' }, connectTimeout: 45_000, readTimeout: 45_000 });
  });

  it('gives the address of the last response after redirects, and "" without a response', async () => {
    // This `url` overrides the requested address in the fake response, as after a followed
    // redirect.
    const redirected = pluginAnswering({ url: 'http://cdn/final.m3u8' });
    expect(await redirected.client.finalAddress('http://panel/a.m3u8')).toBe('http://cdn/final.m3u8');
    // A silent server fails the request after the idle time instead of holding the stream's start forever.
    expect(redirected.calls[0]).toMatchObject({ connectTimeout: 45_000, readTimeout: 45_000 });
    // The rejection is caught inside `finalAddress`, so its caller gets an empty address instead
    // of an error.
    expect(await pluginAnswering(new Error('offline')).client.finalAddress('http://panel/a.m3u8')).toBe('');
  });
});
