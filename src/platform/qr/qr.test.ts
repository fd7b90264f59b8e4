import QRCode from 'qrcode';
import { describe, expect, it } from 'vitest';
import { qrMatrix } from '.';

/** The 7 × 7 finder pattern: dark ring, light ring, dark 3 × 3 core. */
function isFinder(matrix: boolean[][], top: number, left: number): boolean {
  for (let r = 0; r < 7; r++) {
    for (let c = 0; c < 7; c++) {
      const ring = Math.max(Math.abs(r - 3), Math.abs(c - 3));
      if (matrix[top + r][left + c] !== (ring !== 2)) return false;
    }
  }
  return true;
}

describe('qr matrix', () => {
  it.each([
    // Each version adds 4 modules a side to version 1's 21. Digits at H: 17 fit in
    // version 1, 34 in version 2. Bytes at M: 62 fit in version 4, 84 in version 5.
    ['HELLO', 'M', 21],
    ['12345678901234567', 'H', 21],
    ['123456789012345678', 'H', 25],
    [
      'https://m.example.com/pages/aboutShop/offlineCoursesNoSite?id=57&promote_code=ABC123',
      'M',
      37,
    ],
  ] as const)('%j at level %s is %i modules a side', (text, level, size) => {
    const matrix = qrMatrix(text, level);
    expect(matrix).toHaveLength(size);
    expect(matrix.every((row) => row.length === size)).toBe(true);
    expect(QRCode.create(text, { errorCorrectionLevel: level }).version).toBe((size - 17) / 4);
  });

  it("defaults to level M, the generator's default", () => {
    expect(qrMatrix('https://m.example.com/x')).toEqual(qrMatrix('https://m.example.com/x', 'M'));
  });

  it('a higher level needs more modules for the same text', () => {
    const text = 'https://m.example.com/pages/hostedBy/openRecord?id=1';
    expect(qrMatrix(text, 'H').length).toBeGreaterThan(qrMatrix(text, 'L').length);
  });

  it('has its finder patterns in three corners, rows first', () => {
    const matrix = qrMatrix('HELLO', 'M');
    const n = matrix.length;
    expect(isFinder(matrix, 0, 0)).toBe(true);
    expect(isFinder(matrix, 0, n - 7)).toBe(true);
    expect(isFinder(matrix, n - 7, 0)).toBe(true);
    expect(isFinder(matrix, n - 7, n - 7)).toBe(false);
    // The timing row between the top finders alternates dark and light.
    expect(matrix[6].slice(8, n - 8)).toEqual(
      Array.from({ length: n - 16 }, (_, i) => i % 2 === 0),
    );
  });

  it('fails for a text too long for any version', () => {
    expect(() => qrMatrix('x'.repeat(3000), 'H')).toThrow();
  });
});
