/** What a choice rejects with when the member backs out. */
export class CancelledError extends Error {
  constructor(what: string) {
    super(`${what}:fail cancel`);
    this.name = 'CancelledError';
  }
}

export const cancelled = (what: string) => new CancelledError(what);
