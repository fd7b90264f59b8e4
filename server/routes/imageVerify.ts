// The picture check of the forgotten-password page: a picture of four digits and the key
// its answer waits under. An answer is checked once, right or wrong, so a check cannot be
// guessed by trying; unanswered checks lapse after five minutes. Unanswered checks are kept
// per client, so one client asking for many pushes out only its own.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/types';
import { nowSeconds, randomDigits, randomToken } from '../auth/tokens';
import { Codes, fail, ok } from '../http/envelope';
import { encodePng } from '../standIn/png';
import { clientOf } from '../http/client';
import { serve } from '../http/contract';

const validSeconds = 300;
/** Unanswered checks one client may hold; a client asking for more loses its own oldest. */
const perClient = 5;
/** Clients with unanswered checks at most; past it, new clients wait, nobody is evicted. */
const maxClients = 20_000;
const digits = 4;

interface PendingCheck {
  answer: string;
  expiresAt: number;
  client: string;
}

interface PendingTable {
  checks: Map<string, PendingCheck>;
  /** When lapsed checks were last swept out (at most once a second, however full). */
  sweptAt: number;
  /** The keys of each client's checks, oldest first. */
  byClient: Map<string, string[]>;
}

// One table per database, so every plugin of one app sees the same checks.
const pendingByDb = new WeakMap<Db, PendingTable>();

function pendingOf(db: Db): PendingTable {
  let pending = pendingByDb.get(db);
  if (!pending) {
    pending = { checks: new Map(), byClient: new Map(), sweptAt: 0 };
    pendingByDb.set(db, pending);
  }
  return pending;
}

function forget(pending: PendingTable, key: string): void {
  const check = pending.checks.get(key);
  if (!check) return;
  pending.checks.delete(key);
  const keys = (pending.byClient.get(check.client) ?? []).filter((other) => other !== key);
  if (keys.length === 0) pending.byClient.delete(check.client);
  else pending.byClient.set(check.client, keys);
}

function sweep(pending: PendingTable, now: number): void {
  if (pending.sweptAt === now) return;
  pending.sweptAt = now;
  for (const [key, check] of pending.checks) if (check.expiresAt <= now) forget(pending, key);
}

/** A new check for `client`, or null while the table is full of other clients' checks. */
export function issuePictureCheck(db: Db, client = ''): { imgKey: string; answer: string } | null {
  const pending = pendingOf(db);
  const now = nowSeconds();
  let own = pending.byClient.get(client);
  if (!own && pending.byClient.size >= maxClients) {
    sweep(pending, now);
    own = pending.byClient.get(client);
    if (pending.byClient.size >= maxClients) return null;
  }
  for (const key of own ?? []) {
    if ((pending.checks.get(key)?.expiresAt ?? 0) <= now) forget(pending, key);
  }
  while ((pending.byClient.get(client)?.length ?? 0) >= perClient) {
    forget(pending, (pending.byClient.get(client) as string[])[0]);
  }
  const imgKey = randomToken(16);
  const answer = randomDigits(digits);
  pending.checks.set(imgKey, { answer, expiresAt: now + validSeconds, client });
  pending.byClient.set(client, [...(pending.byClient.get(client) ?? []), imgKey]);
  return { imgKey, answer };
}

/** True when `answer` is the answer of the live check `imgKey`; the check is spent either way. */
export function checkPictureAnswer(db: Db, imgKey: string, answer: string): boolean {
  const pending = pendingOf(db);
  const check = pending.checks.get(imgKey);
  if (!check) return false;
  forget(pending, imgKey);
  return check.expiresAt > nowSeconds() && check.answer === answer.trim();
}

/* Seven-segment digits: which of the segments a (top) … g (middle) each one lights. */
const segmentsOf: Record<string, string> = {
  '0': 'abcdef',
  '1': 'bc',
  '2': 'abdeg',
  '3': 'abcdg',
  '4': 'bcfg',
  '5': 'acdfg',
  '6': 'acdefg',
  '7': 'abc',
  '8': 'abcdefg',
  '9': 'abcdfg',
};

const width = 100;
const height = 40;
const cell = 22;
const glyph = { w: 12, h: 28 };

/** Whether the point (x, y) of a digit's glyph box lies on segment `s`. */
function onSegment(s: string, x: number, y: number, stroke: number): boolean {
  const { w, h } = glyph;
  const mid = h / 2;
  const across = (top: number) => y >= top && y < top + stroke && x >= 0 && x < w;
  const down = (left: number, top: number) =>
    x >= left && x < left + stroke && y >= top && y < top + mid;
  switch (s) {
    case 'a':
      return across(0);
    case 'g':
      return across(mid - stroke / 2);
    case 'd':
      return across(h - stroke);
    case 'f':
      return down(0, 0);
    case 'b':
      return down(w - stroke, 0);
    case 'e':
      return down(0, mid);
    default:
      return down(w - stroke, mid);
  }
}

type Colour = [number, number, number];

/** A fast generator of numbers in [0, 1), seeded from the system's random source. */
function randomSource(): () => number {
  let state = randomBytes(4).readUInt32LE(0) || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 0x1_0000_0000;
  };
}

/**
 * The check's picture. Every drawing is new: each digit gets its own colour, place, slant,
 * size and stroke, the whole is bent by two waves of random phase, crossed by curves and
 * sprinkled with noise, so the same answer never gives the same picture twice.
 */
export function drawPicture(text: string): Buffer {
  const random = randomSource();
  const between = (low: number, high: number) => low + random() * (high - low);
  const shade = (low: number, high: number): Colour => [
    Math.round(between(low, high)),
    Math.round(between(low, high)),
    Math.round(between(low, high)),
  ];
  const ground = shade(225, 250);
  const glyphs = [...text].map((digit, index) => ({
    segments: segmentsOf[digit] ?? '',
    colour: shade(20, 120),
    left: 2 + index * cell + between(3, 8),
    top: between(3, 9),
    slant: between(-0.25, 0.25),
    scale: between(0.85, 1.1),
    stroke: between(2.5, 3.8),
  }));
  const wave = {
    ax: between(0.8, 1.8),
    px: between(14, 30),
    fx: between(0, Math.PI * 2),
    ay: between(0.8, 2),
    py: between(20, 40),
    fy: between(0, Math.PI * 2),
  };
  const curves = Array.from({ length: 3 }, () => ({
    y: between(8, 32),
    amplitude: between(3, 10),
    period: between(30, 90),
    phase: between(0, Math.PI * 2),
    colour: shade(60, 170),
  }));
  return encodePng(width, height, (x, y) => {
    if (random() < 0.07) return shade(90, 220);
    for (const curve of curves) {
      const cy =
        curve.y + curve.amplitude * Math.sin((x / curve.period) * Math.PI * 2 + curve.phase);
      if (Math.abs(y - cy) < 0.7) return curve.colour;
    }
    const wx = x + wave.ax * Math.sin((y / wave.px) * Math.PI * 2 + wave.fx);
    const wy = y + wave.ay * Math.sin((x / wave.py) * Math.PI * 2 + wave.fy);
    for (const g of glyphs) {
      // Into the glyph's own box: undo its place, size and slant around its middle.
      const cx = (wx - g.left) / g.scale - glyph.w / 2;
      const cy = (wy - g.top) / g.scale - glyph.h / 2;
      const gx = cx + cy * g.slant + glyph.w / 2;
      const gy = cy + glyph.h / 2;
      if ([...g.segments].some((s) => onSegment(s, gx, gy, g.stroke))) return g.colour;
    }
    return ground;
  });
}

export default async function imageVerifyRoutes(app: FastifyInstance): Promise<void> {
  serve(app, 'entry', async (request, reply) => {
    reply.header('Cache-Control', 'no-store');
    const check = issuePictureCheck(app.db, clientOf(request.ip));
    if (!check) return fail(Codes.refused, '请求过于频繁，请稍后再试');
    const { imgKey, answer } = check;
    return ok({ png: `data:image/png;base64,${drawPicture(answer).toString('base64')}`, imgKey });
  });
}
