// Hooks of the app as a whole (the root object): launch once per process, show on every
// return to the front, hide. Launch listens for notifications and records the device;
// show reloads the dictionaries and role grades (at launch once the first page is up) and
// refreshes the member record.
import { dictionary as titlesMap } from '@/assets/dictionaryTitles';
import { resolveKnownLink } from '@/assets/linkResolver';
import { openPage } from '@/assets/navigation';
import { appbaseUrls } from '@/startConfig';
import { platform, type PushPayload } from '@/platform';
import { afterFirstPage } from '@/request/afterFirstPage';
import api from '@/request/api/_api';
import type { DictionaryEntry, RoleGroup } from '@/request/api/types';
import type { ResponseEnvelope } from '@/request/types';
import defaultStore from '@/store/appStore';
import { commit } from '@/store/mutations';
import type { DictionaryOption, OptionLists, TitlesMap } from '@/store/state';

/** The root object's shared data. */
export const globalData = { appbaseUrls };

/** What the root object needs of the catalogue. */
export interface RootApi {
  getDictionarys(): Promise<ResponseEnvelope<unknown>>;
  getRole(): Promise<ResponseEnvelope<unknown>>;
  getMemberInfo(): Promise<unknown>;
}

export interface RootStore {
  commit(type: string, payload?: unknown): void;
}

export interface RootDeps {
  api: RootApi;
  store: RootStore;
  /** The titles map that lives for the run (`common.dictionary`). */
  titles: TitlesMap;
  /**
   * Runs start-up work the first screen does not wait for (the system record, the launch's
   * dictionaries); at once by default.
   */
  later?: (task: () => unknown) => Promise<void>;
}

const atOnce = async (task: () => unknown): Promise<void> => {
  await task();
};

function listOf<T>(data: unknown): T[] {
  return Array.isArray(data) ? (data as T[]) : [];
}

/** A copy, so the store sees a new map at every show and the screens follow. */
function copyTitles(titles: TitlesMap): TitlesMap {
  return Object.fromEntries(Object.entries(titles).map(([type, codes]) => [type, { ...codes }]));
}

/** The route of a notification's `url`, when it has one that the app may open. */
function notificationUrl(message: PushPayload): unknown {
  let payload = message.payload;
  if (typeof payload === 'string') {
    try {
      payload = JSON.parse(payload);
    } catch {
      return undefined;
    }
  }
  if (typeof payload === 'object' && payload !== null) return (payload as { url?: unknown }).url;
  return (message as { url?: unknown }).url;
}

/** Opens the app route a notification names; anything but a known route opens nothing. */
export function openNotification(message: PushPayload): void {
  void resolveKnownLink(notificationUrl(message)).then((target) =>
    target?.kind === 'route' ? openPage(target.url) : undefined,
  );
}

export function createRoot({ api, store, titles, later = atOnce }: RootDeps) {
  async function loadDictionaries(): Promise<void> {
    const reply = await api.getDictionarys();
    const lists: OptionLists = {};
    for (const entry of listOf<DictionaryEntry>(reply?.data)) {
      const code = String(entry.code);
      (titles[entry.type] ??= {})[code] = entry.title;
      (lists[entry.type] ??= []).push({ value: entry.code, title: entry.title });
    }
    const roles = await api.getRole();
    if (roles?.code === 200) {
      const options: DictionaryOption[] = [];
      const roleTitles: Record<string, string> = {};
      for (const group of listOf<RoleGroup>(roles.data)) {
        for (const role of listOf<RoleGroup['role'][number]>(group?.role)) {
          options.push({ title: role.title, value: role.role_grade });
          roleTitles[String(role.role_grade)] = role.title;
        }
      }
      lists.role_grade = options;
      titles.role_grade = roleTitles;
    }
    commit(store, 'updatedDictionary', copyTitles(titles));
    commit(store, 'updatedDictionaryList', lists);
  }

  let shownBefore = false;
  return {
    onLaunch(): Promise<void> {
      // Read once; nothing else uses it.
      void platform.push.getClientInfo().catch(() => undefined);
      platform.push.onClick(openNotification);
      platform.push.onReceive(openNotification);
      // Once the first page is up: reading the screen's safe-area insets makes the browser
      // compute styles, which the first screen need not wait for (nothing on it reads the
      // record).
      return later(() => platform.storage.set('system', platform.system.getSystemInfo()));
    },
    onShow(): void {
      // A failed load keeps what the store held; the client has shown the message.
      const reload = () => void loadDictionaries().catch(() => undefined);
      // At launch the lists wait for the first page: their replies re-render what shows a
      // title, and their requests would take connections the first page's files and calls
      // wait for. Pages read the member record as they open, so it is asked for at once.
      if (shownBefore) reload();
      else void later(reload);
      shownBefore = true;
      void api.getMemberInfo().catch(() => undefined);
    },
    onHide(): void {},
  };
}

const root = createRoot({ api, store: defaultStore, titles: titlesMap, later: afterFirstPage });

export const { onLaunch, onShow, onHide } = root;
