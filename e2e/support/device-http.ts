import { Page } from '@playwright/test';
import { PANEL } from './remote';

interface DeviceAnswer {
  url: string;
  status: number;
}

/**
 * On a device the app finds a live channel's final address through the device's own HTTP, outside the web
 * view, where no CORS rule applies (see NativeHttpClient.finalAddress); in this browser it has only the page's
 * fetch, which a panel without CORS headers refuses. This stands in for the device's HTTP on those requests
 * alone: a fetch of a panel's live address is answered from outside the page, with the status and the address
 * after the redirects, as the device answers it. A request through the test's binding cannot follow a
 * browser rule, so Playwright's routing (which never sees a redirect's second leg) is not used. Everything else
 * (the player's own probe, the playlists and segments the video fetches, the movie files, the preview's relay)
 * reaches the panel from the page as it is, without CORS headers.
 */
export async function resolveLiveAddressesAsTheDevice(page: Page): Promise<void> {
  await page.exposeFunction('deviceHttpResolve', async (address: string): Promise<DeviceAnswer> => {
    const answer = await fetch(address, { redirect: 'follow' });
    await answer.body?.cancel();
    return { url: answer.url, status: answer.status };
  });
  await page.addInitScript((livePrefix: string) => {
    const device = window as unknown as { deviceHttpResolve(address: string): Promise<DeviceAnswer> };
    const pageFetch = window.fetch.bind(window);
    window.fetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
      const address = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      if (!address.startsWith(livePrefix)) return pageFetch(input, init);
      const { url, status } = await device.deviceHttpResolve(address);
      const answer = new Response(null, { status });
      Object.defineProperty(answer, 'url', { value: url });
      return answer;
    };
  }, `${PANEL}/live/`);
}
