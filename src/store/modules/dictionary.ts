// Dictionaries (titles and option lists, refreshed at every show of the app) and a few
// values that one page leaves for another.
import type { Module } from 'vuex';
import type { AppState, DictionaryState, OptionLists, TitlesMap } from '../state';

/**
 * The module is not namespaced, so its mutations are committed by their bare names. It has no
 * `reset` handler, so the `reset` that empties the group and friend lists leaves these values
 * alone.
 */
export function createDictionaryModule(): Module<DictionaryState, AppState> {
  return {
    // A function, so two stores built from this module do not share `obj`, `list` or `info`.
    state: () => ({
      obj: {},
      list: {},
      info: {},
      cartTotal: 0,
      chatbtnpic: 0,
      shoppingId: '',
      falseShare: false,
      videoClose: true,
    }),
    mutations: {
      // Replaces the whole map without merging: a title absent from the new map is gone.
      updatedDictionary(state, obj: TitlesMap) {
        state.obj = obj;
      },
      updatedDictionaryList(state, list: OptionLists) {
        state.list = list;
      },
      albumDetail(state, info: Record<string, unknown>) {
        state.info = info;
      },
      updatCartTotal(state, total: number) {
        state.cartTotal = total;
      },
      changeChatBtnPic(state, value: number) {
        state.chatbtnpic = value;
      },
      changeShoppingId(state, id: string | number) {
        state.shoppingId = id;
      },
      changeFalseShare(state, value: boolean) {
        state.falseShare = value;
      },
      changeVideoClose(state, value: boolean) {
        state.videoClose = value;
      },
    },
  };
}
