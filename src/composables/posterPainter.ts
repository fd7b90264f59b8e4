// Renders a board to one JPEG picture, one pixel per screen unit. Views are drawn in list
// order, each above the ones before; a "widthFix" picture keeps its proportions.
import { pieceQrCode, type PosterLayer } from '@/assets/poster';
import { platform } from '@/platform';
import type { PosterBoard, PosterBoardView } from './posterBoard';

async function layersOf(view: PosterBoardView): Promise<PosterLayer[]> {
  const { left: l, top: t, width: w, height } = view.css;
  if (view.type === 'qrcode') {
    if (!view.text) return [];
    // The compositor draws modules black on white.
    return [
      { type: 'fillRect', l, t, w, h: height, color: view.css.background ?? '#fff' },
      { type: 'qrcode', l, t, w, h: height, url: view.text },
    ];
  }
  if (!view.src) return [];
  let h = height;
  if (view.mode === 'widthFix') {
    const info = await platform.media.getImageInfo(view.src);
    if (info.width > 0) h = (w * info.height) / info.width;
  }
  return [{ url: view.src, l, t, w, h }];
}

/** The board as a JPEG data URL; fails when a picture cannot be loaded. */
export async function paintBoard(board: PosterBoard): Promise<string> {
  const { width: w, height: h } = board.css;
  const layers: PosterLayer[] = [{ type: 'fillRect', l: 0, t: 0, w, h, color: '#fff' }];
  for (const view of board.views) layers.push(...(await layersOf(view)));
  return pieceQrCode(layers, { w, h });
}
