// Links that the operators put on banners, icons, notices and pictures. They come from the
// server, so they go through the link resolver: only a route of the route table opens.
import { resolveKnownLink } from '@/assets/linkResolver';
import { openPage } from '@/assets/navigation';

/** Opens the link when it is a route of the app; anything else (empty, web, unknown) does nothing. */
export function openAppRoute(link: unknown): void {
  void resolveKnownLink(link).then((target) =>
    target?.kind === 'route' ? openPage(target.url) : undefined,
  );
}
