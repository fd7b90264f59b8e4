/*
 * Checks that both loading indicators are up once a task has been started and down after it
 * settles, whether it resolves or rejects. The tests hold the running promise, look at the
 * indicator, then wait for the end and look again.
 */
import { installFrameTestPlatform } from '../../tests/platformSupport';
import { describe, expect, it } from 'vitest';
import { createStore } from '@/store';
import { whileLoading, withLoadingIndicator } from './loading';

describe('loading indicators', () => {
  it.each([
    ['succeeds', () => Promise.resolve('done')],
    ['fails', () => Promise.reject(new Error('offline'))],
  ])('the store flag drops when the task %s', async (_name, task) => {
    installFrameTestPlatform();
    const store = createStore();
    const run = whileLoading(store, task);
    expect(store.state.app.isLoading).toBe(true);
    // `whileLoading` passes a failure on, so it is swallowed here to let the flag be checked in
    // both cases.
    await run.catch(() => undefined);
    expect(store.state.app.isLoading).toBe(false);
  });

  it('overlapping loads keep the flag until the last ends', async () => {
    installFrameTestPlatform();
    const store = createStore();
    let finish: () => void = () => {};
    const long = whileLoading(store, () => new Promise<void>((resolve) => (finish = resolve)));
    // This load starts second and ends first; lowering its own raise must not clear the flag for
    // the long one.
    await whileLoading(store, () => Promise.reject(new Error('x'))).catch(() => undefined);
    expect(store.state.app.isLoading).toBe(true);
    finish();
    await long;
    expect(store.state.app.isLoading).toBe(false);
  });

  it('the platform indicator hides when the request fails', async () => {
    const { platform } = installFrameTestPlatform();
    const run = withLoadingIndicator(() => Promise.reject(new Error('timeout')), {
      title: '加载中',
    });
    expect(platform.ui.loadingVisible).toBe(true);
    await expect(run).rejects.toThrow('timeout');
    expect(platform.ui.loadingVisible).toBe(false);
    expect(platform.ui.loadings).toEqual([{ title: '加载中' }]);
  });
});
