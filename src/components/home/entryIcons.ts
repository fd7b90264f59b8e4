// The home tab's entry grid: at most the first eight icons of the slot, each shown only
// when its gate holds (the second behind the online-course switch, the third behind the
// live switch). A hidden icon leaves no gap.
import type { FeatureFlags } from '@/app/featureFlags';
import type { ContentSlot } from '@/request/api/_api';

export type EntryIcon = ContentSlot['icon'][number];

export function visibleIcons(icons: readonly EntryIcon[], flags: FeatureFlags): EntryIcon[] {
  const gates: Record<number, boolean> = {
    1: flags.albumStatus === 1,
    2: flags.broadcastStatus === 1,
  };
  return icons.slice(0, 8).filter((_, position) => gates[position] ?? true);
}

/** A slot before its reply: no banners, no icons. */
export function emptySlot(): ContentSlot {
  return { map: [], icon: [], special: [], info: {} };
}
