/** What a transport was asked to hand back: the body parsed as JSON (the default) or as text. */
export interface RequestOptions {
  responseType?: 'json' | 'text';
  /** Hears the bytes received so far and the announced length, where the transport can tell them. */
  progress?: (received: number, total?: number) => void;
}

/** Query parameters or form fields; values travel as their text form. */
export type RequestFields = Record<string, string | number | boolean>;

/** `timeout`: no byte of the answer came for the request idle time. */
export type HttpFailureKind = 'network' | 'status' | 'parse' | 'timeout';

/**
 * The one error every transport fails with. It carries the status and the kind of failure but never the
 * address or the body: panel addresses hold the subscriber's credentials.
 */
export class HttpFailure extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    readonly status = 0,
  ) {
    super(kind === 'status' ? `Request refused with status ${status}` : `Request failed (${kind})`);
    this.name = 'HttpFailure';
  }
}

export function isHttpFailure(error: unknown, ...statuses: number[]): error is HttpFailure {
  return error instanceof HttpFailure && (statuses.length === 0 || statuses.includes(error.status));
}
