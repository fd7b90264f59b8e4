// The loading flag and the count of cloud contracts. The flag follows a counter of
// pending loads, so overlapping loads keep it set until the last one ends.
import type { Module } from 'vuex';
import type { AppModuleState, AppState } from '../state';

export function createAppModule(): Module<AppModuleState, AppState> {
  // Held beside the state, one per store.
  let pending = 0;
  return {
    state: () => ({ isLoading: false, cloudContractCount: 0 }),
    mutations: {
      updateLoadingStatus(state, { isLoading }: { isLoading: boolean }) {
        if (isLoading) pending += 1;
        else if (pending > 0) pending -= 1;
        state.isLoading = pending > 0;
      },
      updateCloudContractCount(state, count: number) {
        state.cloudContractCount = count;
      },
    },
  };
}
