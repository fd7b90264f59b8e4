// The IM section of the browser: both surfaces over one socket to the stand-in relay.
import { createClientLibrary } from './client';
import { createNativePlugin } from './plugin';
import { createRelayLink, type RelayOptions } from './relay';
import type { ImSection } from './types';

/** The relay's address beside the page's own origin (or under `base`). */
export function relayUrl(base: string, location: { protocol: string; host: string }): string {
  if (/^https?:\/\//.test(base))
    return `${base.replace(/^http/, 'ws').replace(/\/$/, '')}/stand-in/im`;
  const scheme = location.protocol === 'https:' ? 'wss:' : 'ws:';
  return `${scheme}//${location.host}${base.replace(/\/$/, '')}/stand-in/im`;
}

export function createBrowserIm(
  options: Partial<RelayOptions> & { base?: string } = {},
): ImSection {
  const link = createRelayLink({
    ...options,
    url: options.url ?? relayUrl(options.base ?? '', window.location),
  });
  return {
    createClient: ({ SDKAppID }) => createClientLibrary(link, SDKAppID),
    plugin: createNativePlugin(link),
  };
}
