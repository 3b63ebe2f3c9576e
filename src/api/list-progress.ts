import { defer, finalize, Observable } from 'rxjs';

/** How much of a list's answer has arrived, and its whole length when the panel announced one. */
export interface ListProgress {
  received: number;
  total?: number;
}

/** Told by the transport as the bytes of an answer arrive; the web view's transport alone can tell. */
export type ProgressReport = (received: number, total?: number) => void;

export const LOADING_TEXT = 'Carregando...';

const MEGABYTE = 1024 * 1024;

/**
 * "Carregando... 38 %" when the answer's length is known, "Carregando... 12,4 MB" when it is not, and plain
 * "Carregando..." before the first byte (or on a device, whose transport tells nothing until the end).
 */
export function loadingText(progress: ListProgress | undefined): string {
  if (!progress || !(progress.received > 0)) return LOADING_TEXT;
  const { received, total } = progress;
  if (total !== undefined && total > 0)
    return `${LOADING_TEXT} ${Math.min(100, Math.floor((received / total) * 100))} %`;
  return `${LOADING_TEXT} ${(received / MEGABYTE).toFixed(1).replace('.', ',')} MB`;
}

/**
 * Runs `fetch` with a report that tells `show` how far its answer has come, only when the text shown would
 * change (a few hundred times for the largest list, whatever the number of chunks), and `show(undefined)` once
 * it ended, however it ended.
 */
export function withProgress<T>(
  fetch: (report: ProgressReport) => Observable<T>,
  show: (progress: ListProgress | undefined) => void,
): Observable<T> {
  return defer(() => {
    let shownText = LOADING_TEXT;
    show({ received: 0 });
    const report: ProgressReport = (received, total) => {
      const progress = { received, total };
      const text = loadingText(progress);
      if (text === shownText) return;
      shownText = text;
      show(progress);
    };
    return fetch(report).pipe(finalize(() => show(undefined)));
  });
}
