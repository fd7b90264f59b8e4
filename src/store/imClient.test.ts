/*
 * Follows the `tim` proxy across two installed platforms: uses on one platform share a client, and
 * the next platform gets its own.
 */
import { installFrameTestPlatform } from '../../tests/platformSupport';
import { describe, expect, it, vi } from 'vitest';
import { imAppId } from '@/config';
import { tim } from './imClient';

describe('the IM client instance', () => {
  it('is made for the app with log level 4, once per installed platform', async () => {
    const first = installFrameTestPlatform();
    first.platform.im.service.addUser({ userID: 'vm1', userSig: 's' });
    // The spy must precede the first use of `tim`, which is when the client gets made.
    const made = vi.spyOn(first.platform.im, 'createClient');
    await tim!.login({ userID: 'vm1', userSig: 's' });
    // The same instance keeps its sign-in while the platform stays.
    expect([tim!.getLoginUser(), tim!.SDKAppID]).toEqual(['vm1', imAppId]);
    expect(made.mock.calls).toEqual([[{ SDKAppID: imAppId, logLevel: 4 }]]);
    installFrameTestPlatform();
    expect(tim!.getLoginUser()).toBe('');
  });
});
