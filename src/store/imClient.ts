// The IM client instance `tim`: one per run, made when the store's action set loads, for
// the app's IM application with log level 4. Every IM call of the rooms goes through it.
import { imAppId } from '@/config';
import { platform, type ImClientLibrary } from '@/platform';
import { useImClient } from './chatServices';

export type ImClient = ImClientLibrary;

export const IM_LOG_LEVEL = 4;

export function createImClient(): ImClient | null {
  // Without an IM section (a platform that has none) nothing signs in to IM.
  return platform.im
    ? platform.im.createClient({ SDKAppID: imAppId, logLevel: IM_LOG_LEVEL })
    : null;
}

export const tim: ImClient | null = createImClient();

useImClient({ tim });
