// Loading indicators that end however the work ends: a failed request never leaves one
// on the screen.
import { platform } from '@/platform';
import { commit } from '@/store/mutations';

export interface LoadingStore {
  commit(type: string, payload?: unknown): void;
}

/** Runs the task with the store's loading flag raised, and lowers it when the task settles. */
export async function whileLoading<T>(store: LoadingStore, task: () => Promise<T>): Promise<T> {
  commit(store, 'updateLoadingStatus', { isLoading: true });
  try {
    return await task();
  } finally {
    commit(store, 'updateLoadingStatus', { isLoading: false });
  }
}

/** Runs the task under the platform's loading indicator, hidden when the task settles. */
export async function withLoadingIndicator<T>(
  task: () => Promise<T>,
  options: { title?: string; mask?: boolean } = {},
): Promise<T> {
  platform.ui.showLoading(options);
  try {
    return await task();
  } finally {
    platform.ui.hideLoading();
  }
}
