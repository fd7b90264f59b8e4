// The content slots the pages open with: the banners, channel icons and share texts that
// the back office places in a slot by its number.
import { shallowRef } from 'vue';
import api from '@/request/api/_api';
import type { ContentSlot } from '@/request/api/_api';
import { on200 } from './replies';

/** A slot with nothing in it yet. */
export function emptyContentSlot(): ContentSlot {
  return { map: [], icon: [], special: [], info: {} };
}

/**
 * The content of the slot `sourceId`, empty until a reply with code 200 brings it; a
 * failed request keeps what was shown before. `load` gives the slot it took, else null.
 */
export function useContentSlot(sourceId: number) {
  const slot = shallowRef<ContentSlot>(emptyContentSlot());

  async function load(): Promise<ContentSlot | null> {
    const reply = await on200(api.getCategoryDetail({ params: { sourceId } }));
    if (!reply?.data) return null;
    // A part the slot leaves out shows as empty.
    slot.value = { ...emptyContentSlot(), ...reply.data };
    return slot.value;
  }

  return { slot, load };
}
