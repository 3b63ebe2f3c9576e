import { PANEL } from './remote';

/* The demo panel's fault switches (see demo/panel-faults.mjs), as the tests throw them. */

export type FaultAnswer = '500' | 'error' | 'account' | 'null' | 'hang' | 'slow';

/**
 * The next `times` requests of `action` (`login` for the sign-in, `movie_file` and `episode_file` for the files
 * of movies and episodes) answer so; `hang` answers `ms` late; `slow` sends the answer in pieces over `ms`, with
 * its length announced unless `length` is false.
 */
export async function panelFault(
  action: string,
  answer: FaultAnswer,
  times = 1,
  ms?: number,
  length = true,
): Promise<void> {
  const query = new URLSearchParams({ action, answer, times: String(times) });
  if (ms !== undefined) query.set('ms', String(ms));
  if (!length) query.set('length', 'off');
  const reply = await fetch(`${PANEL}/__demo/fault?${query}`, { method: 'POST' });
  if (!reply.ok) throw new Error(`the panel refused the fault: ${await reply.text()}`);
}

/** Live streams redirect to the streaming server on another port ('elsewhere') or stay on the panel. */
export async function streamsRedirected(where: 'elsewhere' | 'here'): Promise<void> {
  await fetch(`${PANEL}/__demo/fault?streams=${where}`, { method: 'POST' });
}

/**
 * Stream answers (the live redirect, playlists, segments, movie and episode files) with or without the CORS
 * header; most real panels send none. The API and the pictures keep it.
 */
export async function streamsSendCors(send: boolean): Promise<void> {
  const reply = await fetch(`${PANEL}/__demo/fault?stream_cors=${send ? 'on' : 'off'}`, { method: 'POST' });
  if (!reply.ok) throw new Error(`the panel refused the switch: ${await reply.text()}`);
}

export async function resetPanelFaults(): Promise<void> {
  await fetch(`${PANEL}/__demo/reset`, { method: 'POST' });
}

/**
 * Console errors other than the browser's own notes on failed requests: a refused answer without the CORS
 * header, as panels send their errors, is reported by the browser, not by the app.
 */
export function appErrors(errors: readonly string[]): string[] {
  return errors.filter((line) => !/Failed to load resource|blocked by CORS policy|net::ERR_/.test(line));
}
