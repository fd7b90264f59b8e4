// Replies the start page asked for before the app's code had come: the first calls of the
// route it opens (scripts/startPreload.js). The app's own GET of the same address with the
// same login takes one, once, instead of asking again; one left for longer than HELD_MS is
// not taken, so a later call never gets old data.
import type { NetRequest } from '../types';

export const START_REPLIES_HELD_MS = 10_000;

/** A reply as the start page read it. */
export interface StartResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  text: string;
}

/** What the start page leaves under `window.__startReplies`, by address. */
export interface StartReply {
  token: string;
  /** `Date.now()` when it was sent. */
  at: number;
  reply: Promise<StartResponse>;
}

type Held = Record<string, StartReply | undefined>;

function heldReplies(): Held | undefined {
  const held = (globalThis as { __startReplies?: unknown }).__startReplies;
  return typeof held === 'object' && held !== null ? (held as Held) : undefined;
}

/** The start page's reply to this request, once; undefined when it holds none for it. */
export function takeStartReply(req: NetRequest): Promise<StartResponse> | undefined {
  if (req.method !== 'GET' || req.data !== undefined) return undefined;
  const held = heldReplies();
  if (!held || !Object.hasOwn(held, req.url)) return undefined;
  const entry = held[req.url];
  delete held[req.url];
  const names = Object.keys(req.headers ?? {});
  const token =
    names.length === 1 && names[0]!.toLowerCase() === 'accesstoken'
      ? (req.headers as Record<string, string>)[names[0]!]
      : undefined;
  if (!entry || token === undefined || entry.token !== token) return undefined;
  return Date.now() - entry.at <= START_REPLIES_HELD_MS ? entry.reply : undefined;
}
