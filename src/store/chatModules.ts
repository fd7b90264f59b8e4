// The chat modules of a store: the blocked users, the friend list, the IM groups and the
// open conversation. They join a store after its other modules, once.
import { createBlacklistModule } from './modules/blacklist';
import { createConversationModule } from './modules/conversation';
import { createFriendModule } from './modules/friend';
import { createGroupModule } from './modules/group';
import type { AppStore } from './appStore';
import type { ChatServices } from './chatServices';

export function addChatModules(store: AppStore, chat: ChatServices): void {
  if (store.hasModule('conversation')) return;
  store.registerModule('blacklist', createBlacklistModule(chat));
  store.registerModule('friend', createFriendModule());
  store.registerModule('group', createGroupModule(chat));
  const conversation = createConversationModule(chat);
  store.registerModule('conversation', conversation);
  // Lets the module commit on its store (the history answer arrives after the mutation).
  conversation.attach(store);
}
