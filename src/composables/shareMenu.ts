// Opens the platform's share menu for a page or component. However it closes (an entry,
// the cancel text, a tap outside), the poster layer that pages show while `falseShare`
// is set goes away with it.
import { platform, type ShareMenuClose, type ShareMenuOptions } from '@/platform';
import { store } from '@/store';
import { commit } from '@/store/mutations';

export async function openShareMenu(options: ShareMenuOptions): Promise<ShareMenuClose> {
  try {
    return await platform.share.showShareMenu(options);
  } finally {
    commit(store, 'changeFalseShare', false);
  }
}
