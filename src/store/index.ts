// The store with its chat modules. The first screen imports `appStore.ts` (the store
// without them); loading this module adds them to the app's store, so whatever imports
// `@/store` finds the whole store. Chat pages, the IM client wrappers and the live bundles
// import it from here.
import { createBaseStore, store, type AppStore } from './appStore';
import { addChatModules } from './chatModules';
import { appChatServices, type ChatServices } from './chatServices';

export * from './appStore';
export { default } from './appStore';

/**
 * A store that starts from what local storage holds, with every module. The app has one;
 * the natively rendered live pages make their own.
 */
export function createStore(options: { chat?: ChatServices } = {}): AppStore {
  const made = createBaseStore(options);
  addChatModules(made, options.chat ?? appChatServices);
  return made;
}

addChatModules(store, appChatServices);
