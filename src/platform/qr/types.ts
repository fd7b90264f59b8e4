// The qr section: the module matrix of a QR code.

export type QrLevel = 'L' | 'M' | 'Q' | 'H';

export interface QrSection {
  /** Rows of modules; true is a dark module. */
  matrix(text: string, level?: QrLevel): boolean[][];
}
