// The poster compositor as the helper tables hand it out: it loads with the first poster,
// not with every page that imports a table.
import { onFirstUse } from '@/platform/firstUse';
import type { PosterLayer } from './poster';

const posters = onFirstUse(() => import('./poster'));

/** See `pieceQrCode` of poster.ts. */
export async function pieceQrCode(
  layers: readonly PosterLayer[],
  size: { w: number; h: number },
): Promise<string> {
  return (await posters()).pieceQrCode(layers, size);
}
