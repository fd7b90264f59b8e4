// The item that the poster overlay list shares, and whether that overlay shows.
import type { Module } from 'vuex';
import type { AppState, ShareState } from '../state';

export interface SharePayload {
  item: unknown;
  id: string | number | null;
}

export function createShareModule(): Module<ShareState, AppState> {
  return {
    state: () => ({ shareData: null, id: null, visible: false }),
    mutations: {
      SET_SHARE(state, { item, id }: SharePayload) {
        state.shareData = item;
        state.id = id;
      },
      SET_VISIBLE(state, visible: boolean) {
        state.visible = visible;
      },
    },
  };
}
