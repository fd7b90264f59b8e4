// Video-call room and busy flag. It keeps its values through `reset`.
import type { Module } from 'vuex';
import type { AppState, VideoState } from '../state';

const LARGEST_ROOM = 4294967295; // 2^32 - 1

/** A random room number from 1 to 2^32 - 1. */
export function randomRoom(random: () => number = Math.random): number {
  return Math.max(1, Math.ceil(random() * LARGEST_ROOM));
}

export function createVideoModule(): Module<VideoState, AppState> {
  return {
    state: () => ({ videoRoom: 0, isBusy: false }),
    mutations: {
      GENERATE_VIDEO_ROOM(state, room?: number) {
        state.videoRoom = room ? room : randomRoom();
      },
      UPDATE_ISBUSY(state, isBusy: boolean) {
        state.isBusy = isBusy;
      },
    },
  };
}
