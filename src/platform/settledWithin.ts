// A wait that must not hold its caller for ever: it ends when its condition says so, or
// once the time is up, whichever comes first.

/**
 * Resolves once `begin` calls `finish`, or after `atMostMs`, whichever comes first (once).
 * `ended` tells `begin`'s later steps that the wait is over.
 */
export function settledWithin(
  atMostMs: number,
  begin: (finish: () => void, ended: () => boolean) => void,
): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      clearTimeout(cap);
      resolve();
    };
    const cap = setTimeout(finish, atMostMs);
    begin(finish, () => done);
  });
}
