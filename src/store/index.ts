// The store: one root part and ten modules, none name-spaced. A commit runs every
// handler of its name, the root's first and then the modules' in the order below, so
// one `reset` clears the root's IM flags and the IM modules together.
import { createStore as createVuexStore, type Store } from 'vuex';
import { createAppModule } from './modules/app';
import { createBlacklistModule } from './modules/blacklist';
import { createConversationModule } from './modules/conversation';
import { createDictionaryModule } from './modules/dictionary';
import { createFriendModule } from './modules/friend';
import { createGroupModule } from './modules/group';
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
 * A store that starts from what local storage holds. The app has one; the natively
 * rendered live pages make their own.
 */
export function createStore(options: { chat?: ChatServices } = {}): AppStore {
  const chat = options.chat ?? appChatServices;
  const conversation = createConversationModule(chat);
  return createVuexStore<AppState>({
    // The modules add their own state under their names.
    state: createRootState as () => AppState,
    mutations: rootMutations,
    actions: rootActions,
    modules: {
      dictionary: createDictionaryModule(),
      member: createMemberModule(),
      blacklist: createBlacklistModule(chat),
      friend: createFriendModule(),
      group: createGroupModule(chat),
      user: createUserModule(chat),
      conversation,
      video: createVideoModule(),
      share: createShareModule(),
      app: createAppModule(),
    },
    plugins: [(store) => conversation.attach(store)],
  });
}

/** The app's store. */
export const store: AppStore = createStore();

export default store;
