// Banners of the carousels: a picture and, optionally, the app route a tap opens.
import { resolveKnownLink } from '@/assets/linkResolver';
import { openPage } from '@/assets/navigation';

export interface Banner {
  pic: string;
  /** An app route with its query, or empty. */
  gzh_url?: string;
  [key: string]: unknown;
}

/**
 * Opens the banner's route. Banner links come from the server, so only a route of the
 * app's route table opens; web addresses and anything else are ignored.
 */
export function openBanner(banner: Banner): void {
  void resolveKnownLink(banner.gzh_url ?? '').then((target) =>
    target?.kind === 'route' ? openPage(target.url) : undefined,
  );
}
