// The qr section: the module matrix of a QR code.

export type QrLevel = 'L' | 'M' | 'Q' | 'H';

export interface QrSection {
  /** Loads the encoder; `matrix` works once it has resolved (the first screen carries none). */
  load(): Promise<void>;
  /** Rows of modules; true is a dark module. */
  matrix(text: string, level?: QrLevel): boolean[][];
}
