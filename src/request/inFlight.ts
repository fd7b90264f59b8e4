// How many backend calls are out. The start waits for the first page's calls to settle
// before it fetches what other pages need, so those chunks do not compete with the first
// page's data for the line.
import { settledWithin } from '@/platform/settledWithin';

let inFlight = 0;
let waiters: Array<() => void> = [];

/** Counts the call while it is out; answers as the call does. */
export async function tracked<T>(call: () => Promise<T>): Promise<T> {
  inFlight += 1;
  try {
    return await call();
  } finally {
    inFlight -= 1;
    if (inFlight === 0) {
      const woken = waiters;
      waiters = [];
      for (const wake of woken) wake();
    }
  }
}

/** The number of calls out now. */
export function callsInFlight(): number {
  return inFlight;
}

/**
 * Resolves once no call is out and none started within one task after the last one ended
 * (a page often sends its next call from the answer of the previous one), or after
 * `atMostMs`, whichever comes first: a call that never ends does not hold the caller.
 */
export function callsSettled(atMostMs: number): Promise<void> {
  return settledWithin(atMostMs, (finish, ended) => {
    const check = () => {
      if (ended()) return;
      if (inFlight > 0) {
        waiters.push(check);
        return;
      }
      setTimeout(() => {
        if (inFlight > 0) waiters.push(check);
        else finish();
      }, 0);
    };
    check();
  });
}
