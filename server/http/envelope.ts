// The reply envelope of every /v1/ endpoint and the codes the app acts on.

export interface Envelope<T = unknown> {
  code: number;
  message: string;
  data: T;
}

/** Envelope codes with a meaning for the app's HTTP client. */
export const Codes = {
  ok: 200,
  /** Not logged in: the app clears its login and opens the login page. */
  notLoggedIn: 302,
  /** Logged in but no phone bound: the app offers the phone binding. */
  completeProfile: 360,
  /** A business refusal; the app shows the message. */
  refused: 400,
  /** The phone number is already registered. */
  registered: 430,
  /** The phone number is not registered. */
  notRegistered: 440,
  serverError: 500,
} as const;

export function ok<T>(data: T, message = '操作成功'): Envelope<T> {
  return { code: Codes.ok, message, data };
}

export function fail(code: number, message: string): Envelope<null> {
  return { code, message, data: null };
}

/** A reply with a code other than 200 that still carries data (e.g. 360 with the login record). */
export function withCode<T>(code: number, message: string, data: T): Envelope<T> {
  return { code, message, data };
}

/** The reply to a step without data: 200 with its message once done, 400 with the reason refused. */
export function doneOrRefused(
  outcome: { done: unknown } | { refused: string },
  message: string,
): Envelope<null> {
  return 'refused' in outcome ? fail(Codes.refused, outcome.refused) : ok(null, message);
}
