// Vant's resolver imports every component through the package's index, which names all
// of them. Importing each from its own folder instead keeps the module graph true to what
// a page uses, so the first screen's chunks can be told from the rest's.
import { VantResolver } from '@vant/auto-import-resolver';

type Resolver = ReturnType<typeof VantResolver>;

export function vantByFolder(): Resolver {
  const vant = VantResolver();
  return {
    ...vant,
    resolve(name) {
      const found = vant.resolve(name);
      if (!found || typeof found !== 'object' || typeof found.sideEffects !== 'string') {
        return found;
      }
      // "vant/es/swipe-item/style/index" → "vant/es/swipe-item".
      const folder = found.sideEffects.replace(/\/style\/index$/, '');
      return { ...found, from: folder };
    },
  };
}
