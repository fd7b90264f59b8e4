// The IM section's contract against the stand-in relay, through real sockets.
import type { AddressInfo } from 'node:net';
import WebSocket from 'ws';
import { imContract } from '../../../src/platform/im/contract';
import { createClientLibrary } from '../../../src/platform/im/client';
import { createNativePlugin } from '../../../src/platform/im/plugin';
import { createRelayLink, type SocketLike } from '../../../src/platform/im/relay';
import { buildApp } from '../../app';
import { imCredentials } from '../../db/members';

// Runs the shared IM contract suite against a real app. Each run starts a server on a free
// loopback port, adds one group of each join option, and hands the suite devices, two users and
// the hooks that drive them. Devices reach the relay over WebSockets and hooks go through
// `app.inject`, yet both act on the same app. `close` ends the collected links before the server.
imContract('stand-in relay', async () => {
  const app = await buildApp();
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const now = Math.floor(Date.now() / 1000);
  const insert = app.db.prepare(
    'INSERT INTO im_groups (group_id, name, join_option, created_at) VALUES (?, ?, ?, ?)',
  );
  insert.run('contract-open', '契约测试群', 'FreeAccess', now);
  insert.run('contract-approval', '审批群', 'NeedPermission', now);
  const links: Array<{ close(): void }> = [];
  const user = (id: number, nick: string) => {
    const { account, password } = imCredentials(app.db, id);
    return { userID: account, userSig: password, nick };
  };
  const hook = async (path: string, body: object) => {
    // Injected as a loopback request, because the hooks answer 403 to other addresses.
    const reply = await app.inject({
      method: 'POST',
      url: `/stand-in/im/${path}`,
      payload: body,
      remoteAddress: '127.0.0.1',
    });
    // `inject` resolves on an error status too, so without this throw a refused hook would pass
    // for a delivered one.
    if (reply.statusCode !== 200) throw new Error(`hook ${path}: ${reply.statusCode}`);
  };
  return {
    device() {
      const link = createRelayLink({
        url: `ws://127.0.0.1:${port}/stand-in/im`,
        open: (url) => new WebSocket(url) as unknown as SocketLike,
        maxReconnects: 0,
      });
      links.push(link);
      return {
        createClient: ({ SDKAppID }) => createClientLibrary(link, SDKAppID),
        plugin: createNativePlugin(link),
      };
    },
    alice: user(10001, '婉清'),
    bob: user(10002, '思雨'),
    openGroup: 'contract-open',
    approvalGroup: 'contract-approval',
    // The contract's `userDefinedField` travels as `text` in the hook's body.
    notice: (account, { groupID, operationType, operatorID, userDefinedField }) =>
      hook('notice', { account, groupID, operationType, operatorID, text: userDefinedField }),
    kick: (account, reason) => hook('kick', { account, reason }),
    async close() {
      links.forEach((link) => link.close());
      await app.close();
    },
  };
});
