/*
 * Holds the in-memory IM service to the contract from ./contract, then checks what its hooks add:
 * calls failed by name and healed, a refused plug-in start, and a message delivered in another
 * user's name. A test seeds users and groups on a service and opens a section over it; the hooks
 * act on the service while the assertions read the client or the plug-in. The last case shares one
 * link between two clients.
 */
import { describe, expect, it } from 'vitest';
import { imContract, memoryWorld, nextEvent } from './contract';
import { createMemoryImService, createTestIm } from './memory';
import { ImEvents } from './types';

imContract('memory service', async () => memoryWorld());

describe('memory service hooks', () => {
  it.each(['login', 'joinGroup', 'send'] as const)(
    'fails every %s call until healed',
    async (name) => {
      const service = createMemoryImService();
      service.addUser({ userID: 'u', userSig: 's' });
      service.addGroup({ groupID: 'g' });
      const tim = createTestIm(service).createClient({ SDKAppID: 1 });
      // Set before anything runs, so the steps stop at the named call. With 'send', sign-in and
      // joining have already succeeded, and the second run repeats both on a client that has done
      // them.
      service.fail(name);
      const steps = async () => {
        await tim.login({ userID: 'u', userSig: 's' });
        await tim.joinGroup({ groupID: 'g' });
        await tim.sendMessage(
          tim.createCustomMessage({
            to: 'g',
            conversationType: 'GROUP',
            payload: { data: '{}', description: '', extension: '' },
          }),
        );
      };
      await expect(steps()).rejects.toThrow(`${name} failed`);
      service.heal(name);
      await expect(steps()).resolves.toBeUndefined();
    },
  );

  it('refuses the plug-in start when told to', () => {
    const section = createTestIm();
    section.service.fail('initSDK');
    expect(section.plugin.initSDK({ sdkAppID: 1, logLevel: 4 })).not.toBe(0);
  });

  it('delivers a message of the hook to the members signed in, stamped with its sender', async () => {
    const service = createMemoryImService();
    service.addUser({ userID: 'u', userSig: 's' });
    service.addUser({ userID: 'lecturer', userSig: 'x', nick: '周老师' });
    service.addGroup({ groupID: 'g', members: ['lecturer'] });
    const tim = createTestIm(service).createClient({ SDKAppID: 1 });
    await tim.login({ userID: 'u', userSig: 's' });
    await tim.joinGroup({ groupID: 'g' });
    // The wait starts before the delivery, so the event cannot pass unheard.
    const arrived = nextEvent(tim, ImEvents.MESSAGE_RECEIVED);
    service.deliver('g', 'lecturer', '{"type":"MSG_TEXT","desc":"上课了"}');
    expect((await arrived)[0]).toMatchObject({ from: 'lecturer', nick: '周老师', flow: 'in' });
  });

  it('ends the session of the other client over the link when one signs in', async () => {
    const service = createMemoryImService();
    service.addUser({ userID: 'u', userSig: 's' });
    // Both clients share this section's single link. The service's kick skips the link that signs
    // in, so no 'kicked' event is pushed here; the app's session has to end through what the
    // clients share.
    const section = createTestIm(service);
    const app = section.createClient({ SDKAppID: 1 });
    const page = section.createClient({ SDKAppID: 1 });
    await app.login({ userID: 'u', userSig: 's' });
    const appEnded = nextEvent(app, ImEvents.SDK_NOT_READY);
    await page.login({ userID: 'u', userSig: 's' });
    await appEnded;
    expect(app.getLoginUser()).toBe('');
    expect(page.getLoginUser()).toBe('u');
    await page.logout();
    // The client whose session ended signs in again on its own.
    await app.login({ userID: 'u', userSig: 's' });
    expect(app.getLoginUser()).toBe('u');
    expect(page.getLoginUser()).toBe('');
  });
});
