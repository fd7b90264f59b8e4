// The picture check of the forgotten-password page: a picture of four digits and the key
// its answer waits under. An answer is checked once, right or wrong, so a check cannot be
// guessed by trying; unanswered checks lapse after five minutes.
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import { nowSeconds, randomDigits, randomToken } from '../auth/tokens';
import { ok } from '../http/envelope';
import { encodePng } from '../standIn/png';

const validSeconds = 300;
/** Unanswered checks kept at most; the oldest go first. */
const maxPending = 1000;
const digits = 4;

interface PendingCheck {
  answer: string;
  expiresAt: number;
}

// One table per database, so every plugin of one app sees the same checks.
const pendingByDb = new WeakMap<Db, Map<string, PendingCheck>>();

function pendingOf(db: Db): Map<string, PendingCheck> {
  let pending = pendingByDb.get(db);
  if (!pending) {
    pending = new Map();
    pendingByDb.set(db, pending);
  }
  return pending;
}

export function issuePictureCheck(db: Db): { imgKey: string; answer: string } {
  const pending = pendingOf(db);
  const now = nowSeconds();
  for (const [key, check] of pending) if (check.expiresAt <= now) pending.delete(key);
  while (pending.size >= maxPending) pending.delete(pending.keys().next().value as string);
  const imgKey = randomToken(16);
  const answer = randomDigits(digits);
  pending.set(imgKey, { answer, expiresAt: now + validSeconds });
  return { imgKey, answer };
}

/** True when `answer` is the answer of the live check `imgKey`; the check is spent either way. */
export function checkPictureAnswer(db: Db, imgKey: string, answer: string): boolean {
  const pending = pendingOf(db);
  const check = pending.get(imgKey);
  if (!check) return false;
  pending.delete(imgKey);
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
const glyph = { left: 6, top: 6, w: 12, h: 28, stroke: 3 };

/** Whether the point (x, y) inside a digit's cell lies on segment `s`. */
function onSegment(s: string, x: number, y: number): boolean {
  const { w, h, stroke } = glyph;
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

/** The check's picture: the digits in dark blue on a light ground, with a little noise. */
export function drawPicture(text: string): Buffer {
  const seed = [...text].reduce((sum, char) => sum * 31 + char.charCodeAt(0), 7);
  return encodePng(width, height, (x, y) => {
    const index = Math.floor((x - 2) / cell);
    const segments = segmentsOf[text[index] ?? ''];
    // Each digit sits a little higher or lower, as picture checks do.
    const shift = ((seed >> index) & 3) - 1;
    const gx = x - 2 - index * cell - glyph.left;
    const gy = y - glyph.top - shift;
    if (segments && [...segments].some((s) => onSegment(s, gx, gy))) return [40, 60, 110];
    const noise = (x * 7 + y * 13 + seed) % 23 === 0;
    return noise ? [150, 160, 190] : [236, 240, 246];
  });
}

export default async function imageVerifyRoutes(app: FastifyInstance): Promise<void> {
  app.get('/v1/ImageVerify/entry', async (_request, reply) => {
    const { imgKey, answer } = issuePictureCheck(app.db);
    reply.header('Cache-Control', 'no-store');
    return ok({ png: `data:image/png;base64,${drawPicture(answer).toString('base64')}`, imgKey });
  });
}
