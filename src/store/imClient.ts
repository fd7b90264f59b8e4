// The IM client instance `tim`: one per run, made when the store's action set loads, for
// the app's IM application with log level 4. Every IM call of the rooms goes through it.
// It stands for the client of the installed platform's IM section: the app installs its
// platform once, so it is one client; a test that installs a fresh platform gets a fresh one.
import { imAppId } from '@/startConfig';
import { platform, type ImClientLibrary, type ImSection } from '@/platform';
import { useImClient } from './chatServices';

export type ImClient = ImClientLibrary;

export const IM_LOG_LEVEL = 4;

export function createImClient(): ImClient | null {
  // Without an IM section (a platform that has none) nothing signs in to IM.
  if (!platform.im) return null;
  let made: { section: ImSection; client: ImClientLibrary } | null = null;
  const current = (): ImClientLibrary => {
    if (made?.section !== platform.im)
      made = {
        section: platform.im,
        client: platform.im.createClient({ SDKAppID: imAppId, logLevel: IM_LOG_LEVEL }),
      };
    return made.client;
  };
  return new Proxy({} as ImClientLibrary, {
    get(_target, key) {
      const client = current();
      const value = Reflect.get(client, key, client) as unknown;
      return typeof value === 'function' ? value.bind(client) : value;
    },
  });
}

export const tim: ImClient | null = createImClient();

useImClient({ tim });
