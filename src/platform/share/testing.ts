import type { ShareOptions, ShareSection } from '../types';

export interface TestShareSection extends ShareSection {
  /** Every share, with exactly the fields it was given. */
  readonly shares: ShareOptions[];
  /** Makes the next share reject with this error (e.g. the member cancels). */
  failNext(error: Error): void;
}

export function createTestShare(): TestShareSection {
  const shares: ShareOptions[] = [];
  const failures: Error[] = [];
  return {
    shares,
    failNext: (error) => void failures.push(error),
    async share(options) {
      shares.push(structuredClone(options));
      const failure = failures.shift();
      if (failure) throw failure;
    },
  };
}
