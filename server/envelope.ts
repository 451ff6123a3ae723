// The one answer shape of the Plenvara service: every API answer is this object, HTTP 200 unless
// the transport itself failed. `code` 0 is success; callers judge every other code.

export interface Envelope<T = unknown> {
  code: number;
  msg: string;
  /** 1 asks the app to show `msg` in its own dialog. */
  popup: number;
  /** Server time in Unix seconds. */
  timestamp: number;
  error: string;
  data: T | null;
}

export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

export interface EnvelopeFields<T> {
  code: number;
  msg?: string;
  popup?: number;
  error?: string;
  data?: T | null;
}

/** The standard envelope, keys in the service's order. */
export function envelope<T>(fields: EnvelopeFields<T>): Envelope<T> {
  return {
    code: fields.code,
    msg: fields.msg ?? '',
    popup: fields.popup ?? 0,
    timestamp: nowSeconds(),
    error: fields.error ?? '',
    data: fields.data ?? null,
  };
}

/** A success answer. `msg` stays empty unless a screen is meant to show it. */
export function ok<T>(data?: T, msg = ''): Envelope<T> {
  return envelope<T>({ code: 0, msg, data: data ?? null });
}

/** A failure answer with the service's result code and message. */
export function fail(code: number, msg: string, extra: { popup?: number; error?: string; data?: unknown } = {}): Envelope<unknown> {
  return envelope<unknown>({ code, msg, popup: extra.popup, error: extra.error, data: extra.data });
}

/**
 * Thrown by route code to answer with a failure envelope from anywhere in a handler; the apps'
 * error handler turns it into the answer. `httpStatus` stays 200 for business failures, as the
 * service does.
 */
export class ServiceFailure extends Error {
  override name = 'ServiceFailure';
  constructor(
    readonly code: number,
    msg: string,
    readonly httpStatus: number = 200,
    readonly popup: number = 0,
  ) {
    super(msg);
  }

  toEnvelope(): Envelope<unknown> {
    return fail(this.code, this.message, { popup: this.popup });
  }
}
