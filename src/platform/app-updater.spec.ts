/*
 * Drives the browser and the device updater through fakes handed to their constructors, so neither
 * the network nor `window` is touched. Where a fake records the address it was given, the test
 * checks that it arrived unchanged. Failures of fetch or of the updater object must come back as a
 * resolved outcome with `installed` false, not as a rejection.
 */
import { DeviceAppUpdater, WebAppUpdater, WindowAppUpdate } from './app-updater';

const DESCRIPTION = 'http://127.0.0.1:25463/system/API.php?action=update';

describe('WebAppUpdater', () => {
  it('fetches the description and reports that a browser cannot install', async () => {
    const asked: string[] = [];
    const fetchFn = (async (input: RequestInfo | URL) => {
      asked.push(String(input));
      return new Response('{"version":"1.2.0"}', { status: 200 });
    }) as typeof fetch;
    const outcome = await new WebAppUpdater(fetchFn).install(DESCRIPTION);
    expect(asked).toEqual([DESCRIPTION]);
    expect(outcome.installed).toBe(false);
    expect(outcome.detail).toContain('cannot install');
  });

  it('reports the same when the description cannot be reached', async () => {
    const offline = (() => Promise.reject(new TypeError('Failed to fetch'))) as typeof fetch;
    expect(await new WebAppUpdater(offline).install(DESCRIPTION)).toMatchObject({ installed: false });
  });
});

describe('DeviceAppUpdater', () => {
  it.each([
    ['success', (ok: (r: unknown) => void) => ok({ code: 201 }), true],
    ['failure', (_: unknown, fail: (e: unknown) => void) => fail({ code: 404 }), false],
    [
      'a throwing updater',
      () => {
        // Thrown before either callback is called, so it is the `catch` in `install` that settles
        // the promise.
        throw new Error('missing');
      },
      false,
    ],
  ])('turns the updater’s %s into an outcome', async (_, behave, installed) => {
    const given: string[] = [];
    const updater: WindowAppUpdate = {
      checkAppUpdate: (ok, fail, address) => {
        given.push(address);
        (behave as (ok: unknown, fail: unknown) => void)(ok, fail);
      },
    };
    expect((await new DeviceAppUpdater(updater).install(DESCRIPTION)).installed).toBe(installed);
    // The address is recorded before `behave` runs, so this holds for the throwing row too.
    expect(given).toEqual([DESCRIPTION]);
  });
});
