// QR module matrices; the same in every platform, drawing is the caller's.
import QRCode from 'qrcode';
import type { QrLevel, QrSection } from '../types';

export function qrMatrix(text: string, level: QrLevel = 'M'): boolean[][] {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: level });
  const rows: boolean[][] = [];
  for (let row = 0; row < modules.size; row++) {
    const cells: boolean[] = [];
    for (let col = 0; col < modules.size; col++) cells.push(Boolean(modules.get(row, col)));
    rows.push(cells);
  }
  return rows;
}

export const qr: QrSection = { load: () => Promise.resolve(), matrix: qrMatrix };
