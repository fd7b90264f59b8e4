import {
  SHARE_MENU_LIMIT,
  type ShareMenuClose,
  type ShareMenuOptions,
  type ShareOptions,
  type ShareSection,
} from '../types';
import { performMenuEntry, type MenuEntryServices } from './menuEntry';

export interface TestShareSection extends ShareSection {
  /** Every share, with exactly the fields it was given. */
  readonly shares: ShareOptions[];
  /** Makes the next share reject with this error (e.g. the member cancels). */
  failNext(error: Error): void;
  /** Every share menu opened, with the entries it showed. */
  readonly menus: ShareMenuOptions[];
  /** Whether a share menu is on screen now. */
  readonly menuOpen: boolean;
  /** Closes the open menu as the member does; a chosen entry then performs its share. */
  closeMenu(close: ShareMenuClose): Promise<void>;
}

export function createTestShare(
  services: Omit<MenuEntryServices, 'share'> = {
    setClipboardData: async () => undefined,
    saveImageToPhotosAlbum: async () => undefined,
  },
): TestShareSection {
  const shares: ShareOptions[] = [];
  const failures: Error[] = [];
  const menus: ShareMenuOptions[] = [];
  let open: { options: ShareMenuOptions; resolve: (close: ShareMenuClose) => void } | null = null;
  const section: TestShareSection = {
    shares,
    menus,
    get menuOpen() {
      return open !== null;
    },
    failNext: (error) => void failures.push(error),
    async share(options) {
      shares.push(structuredClone(options));
      const failure = failures.shift();
      if (failure) throw failure;
    },
    showShareMenu(options) {
      if (open) throw new Error('a share menu is open already');
      const shown = structuredClone({
        ...options,
        entries: options.entries.slice(0, SHARE_MENU_LIMIT),
      });
      menus.push(shown);
      return new Promise((resolve) => (open = { options: shown, resolve }));
    },
    async closeMenu(close) {
      if (!open) throw new Error('no share menu is open');
      const { options, resolve } = open;
      open = null;
      resolve(close);
      if (close.by !== 'entry') return;
      const entry = options.entries[close.index];
      if (!entry) throw new Error(`the menu has no entry ${close.index}`);
      await performMenuEntry(entry.target, options.content, { ...services, share: section.share });
    },
  };
  return section;
}
