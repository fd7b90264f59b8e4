// The app's store as the first screen needs it: the root part and the modules that are
// not chat. The chat modules (blacklist, friend, group, conversation) join it when
// `@/store` (index.ts) is first loaded, which every chat page and client does; the first
// screen imports this module instead, so it does not carry them. No module is
// name-spaced: a commit runs every handler of its name, the root's first and then the
// modules' in the order they joined, so one `reset` clears the root's IM flags and every
// module together.
import { createStore as createVuexStore, type Store } from 'vuex';
import { createAppModule } from './modules/app';
import { createDictionaryModule } from './modules/dictionary';
import { createMemberModule } from './modules/member';
import { createShareModule } from './modules/share';
import { createUserModule } from './modules/user';
import { createVideoModule } from './modules/video';
import { createRootState, rootActions, rootMutations } from './root';
import { appChatServices, type ChatServices } from './chatServices';
import type { AppState } from './state';
// Loading the action set makes the IM client instance.
import './imClient';

export type AppStore = Store<AppState>;
export type * from './state';
export type { ChatServices } from './chatServices';

/**
 * A store without its chat modules that starts from what local storage holds
 * (`createStore` of index.ts adds them).
 */
export function createBaseStore(options: { chat?: ChatServices } = {}): AppStore {
  const chat = options.chat ?? appChatServices;
  return createVuexStore<AppState>({
    // The modules add their own state under their names.
    state: createRootState as () => AppState,
    mutations: rootMutations,
    actions: rootActions,
    modules: {
      dictionary: createDictionaryModule(),
      member: createMemberModule(),
      user: createUserModule(chat),
      video: createVideoModule(),
      share: createShareModule(),
      app: createAppModule(),
    },
  });
}

/** The app's store. */
export const store: AppStore = createBaseStore();

export default store;
