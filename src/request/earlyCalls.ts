// Replies asked for before anyone calls for them: a route's first calls leave while its
// page's code is still on the way (src/firstCalls.ts), and the page's own call of the same
// address, with the same login, takes the reply instead of asking again. A reply is taken
// once; one nobody has taken within HELD_MS is dropped, so a later call never gets old data.
import type { NetResponse } from '@/platform';

export const HELD_MS = 10_000;

const held = new Map<string, { reply: Promise<NetResponse>; at: number }>();

const keyOf = (url: string, token: string) => `${token}\n${url}`;

/** Holds the reply of a GET of `url` sent with `token`, sent now by `send`. */
export function holdEarly(url: string, token: string, send: () => Promise<NetResponse>): void {
  const key = keyOf(url, token);
  if (held.has(key)) return;
  const reply = send();
  // Nobody may take a failed call: the page's own call then asks again.
  reply.catch(() => undefined);
  held.set(key, { reply, at: Date.now() });
}

/** The held reply of a GET of `url` with `token`, once; undefined when none is held. */
export function takeEarly(url: string, token: string): Promise<NetResponse> | undefined {
  const key = keyOf(url, token);
  const entry = held.get(key);
  if (!entry) return undefined;
  held.delete(key);
  return Date.now() - entry.at <= HELD_MS ? entry.reply : undefined;
}

/** Drops every held reply (tests). */
export function dropEarly(): void {
  held.clear();
}
