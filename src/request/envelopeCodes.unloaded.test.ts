// The handling of codes other than 200 loads with the first such reply. When it cannot
// load (the line dropped just then), the call must still settle as a failure, and the
// 200 path must not depend on it at all.
import { installFrameTestPlatform, type FrameTestPlatform } from '../../tests/platformSupport';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from '@/store';
import { createHttp, RequestFailure } from './index';

vi.mock('./envelopeCodes', () => {
  throw new Error('chunk failed to load');
});
vi.mock('./afterFirstPage', () => ({ afterFirstPage: vi.fn(async () => undefined) }));

let frame: FrameTestPlatform;

function replyCode(code: number, status = 200) {
  frame.platform.net.setHandler(async () => ({
    status,
    headers: {},
    data: { code, message: '系统繁忙', data: null },
  }));
}

beforeEach(() => {
  frame = installFrameTestPlatform({ pages: ['/pages/index/index'] });
});

describe('an envelope code whose handling cannot load', () => {
  it.each([
    ['a refused code', 400, 200],
    ['a prompt code', 360, 200],
    ['a lost session', 401, 401],
  ])('%s fails the call quietly', async (_, code, status) => {
    const http = createHttp(createStore());
    replyCode(code, status);
    const failure = await http.get('/v1/x/y').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RequestFailure);
    expect(frame.platform.ui.toasts).toEqual([]);
    expect(frame.router.moves).toEqual([]);
  });

  it('leaves a plain 200 untouched', async () => {
    const http = createHttp(createStore());
    replyCode(200);
    await expect(http.get('/v1/x/y')).resolves.toMatchObject({ code: 200 });
  });
});
