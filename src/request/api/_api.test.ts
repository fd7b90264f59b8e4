/*
 * Runs the app's own catalogue with its HTTP client and store replaced by fakes, to show that its
 * methods are bound to those two. The fakes record what was sent and committed, and each test
 * starts with cleared calls and default replies.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '@/platform';
import { createMemoryStorage } from '@/platform/storage/memory';

/**
 * `vi.mock` factories are moved above the imports, so the fakes they use have to be hoisted too.
 */
const fakes = vi.hoisted(() => ({
  http: { get: vi.fn(), post: vi.fn() },
  store: { state: { hasLogin: false }, commit: vi.fn() },
}));
vi.mock('@/request/index', () => ({ default: fakes.http }));
vi.mock('@/store/appStore', () => ({ default: fakes.store }));

const { default: api } = await import('./_api');

beforeEach(() => {
  vi.clearAllMocks();
  platform.storage = createMemoryStorage();
  fakes.http.get.mockResolvedValue({ code: 200, message: '', data: [] });
  fakes.http.post.mockResolvedValue({ code: 200, message: '', data: null });
});

describe('the app’s catalogue', () => {
  it('sends through the app’s client', async () => {
    await api.getDictionarys();
    await api.getRole({ params: { shopId: 1 } });
    await api.login({ tel: '13800000000', password: 'pw', platform: 'android' });
    // The config is passed on even when the caller gives none, hence the `undefined` in the
    // recorded arguments.
    expect(fakes.http.get.mock.calls).toEqual([
      ['/v1/Dictionary/getDictionarys', undefined],
      ['/v1/role/getRole', { params: { shopId: 1 } }],
    ]);
    expect(fakes.http.post.mock.calls).toEqual([
      ['/v1/Token/login', { tel: '13800000000', password: 'pw', platform: 'android' }, undefined],
    ]);
  });

  it('reads the app store’s login state when getMemberInfo runs, and commits to that store', async () => {
    await expect(api.getMemberInfo()).resolves.toBeUndefined();
    expect(fakes.http.get).not.toHaveBeenCalled();
    // The login flag is read on each call, so changing it after the catalogue was bound takes
    // effect.
    fakes.store.state.hasLogin = true;
    const record = { id: 5, nickname: '礼' };
    // Only code 200 with a record as data leads to a commit.
    fakes.http.get.mockResolvedValue({ code: 200, message: '', data: record });
    await expect(api.getMemberInfo()).resolves.toEqual(record);
    expect(fakes.store.commit).toHaveBeenCalledWith('updateMember', record);
  });
});
