// The IM relay of the stand-in at /stand-in/im (one WebSocket per device), and its hooks
// for demos and tests, reachable from this machine only (`../sameMachine.ts`): post a group
// notice, kick a user out, feed a group N messages a second, list a group's members.
import websocket from '@fastify/websocket';
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { memberOfImAccount } from '../../db/members';
import { asInput, integer, text } from '../../http/input';
import { createImHub, MAX_CONTENT, type KickReason, type RelaySocket } from './hub';

/**
 * The request's reason is free text; this set decides at run time which values may reach a client,
 * as the type cast in the kick route checks nothing.
 */
const reasons = new Set<KickReason>([
  'multipleAccount',
  'multipleDevice',
  'userSigExpired',
  'unknown',
]);
/**
 * Paired by index with `feedMembers`, whose length drives the rotation, so both lists must stay
 * equally long.
 */
const feedNames = ['雅琴', '子涵', '若曦', '诗琪'];
const feedMembers = [10005, 10006, 10007, 10008];

export async function imRelayRoutes(app: FastifyInstance): Promise<void> {
  // Must finish before the route below is declared, or its `websocket` option has no effect. The
  // limit comes to 9216 bytes per frame; `ws` closes a connection that sends a larger one.
  await app.register(websocket, { options: { maxPayload: 2 * MAX_CONTENT + 1024 } });
  const hub = createImHub(app.db);
  // One running timer per group, kept so that a new request can replace or stop the feed and
  // shutdown can end it.
  const feeds = new Map<string, ReturnType<typeof setInterval>>();
  // Feeds stop before the hub closes; a timer left running would go on storing messages after the
  // app has shut down.
  app.addHook('onClose', async () => {
    feeds.forEach((timer) => clearInterval(timer));
    hub.close();
  });

  app.get('/stand-in/im', { websocket: true }, (socket) =>
    hub.accept(socket as unknown as RelaySocket),
  );

  const memberOf = (account: string) => memberOfImAccount(account);

  app.post('/stand-in/im/notice', async (request, reply) => {
    const body = asInput(request.body);
    const memberId = memberOf(text(body, 'account'));
    const groupId = text(body, 'groupID');
    const group = hub.store.group(groupId);
    if (memberId === null || !group)
      return reply.code(404).send({ error: 'no such account or group' });
    // `delivered` is false when the account exists but is not connected. An operation type that is
    // absent from the request is sent as 255.
    const delivered = hub.notice(memberId, {
      operationType: integer(body, 'operationType') ?? 255,
      operatorID: text(body, 'operatorID'),
      groupProfile: { groupID: group.group_id, name: group.name },
      userDefinedField: text(body, 'text'),
    });
    return { delivered };
  });

  app.post('/stand-in/im/kick', async (request, reply) => {
    const body = asInput(request.body);
    const memberId = memberOf(text(body, 'account'));
    const reason = text(body, 'reason') as KickReason;
    if (memberId === null) return reply.code(404).send({ error: 'no such account' });
    // An unlisted reason is replaced by `unknown` and does not fail the request. `kicked` is false
    // when the account was not connected.
    return { kicked: hub.kick(memberId, reasons.has(reason) ? reason : 'unknown') };
  });

  // Who the relay lists in a group now (a test's view of who is in a room).
  app.get('/stand-in/im/members', async (request, reply) => {
    const groupId = text(asInput(request.query), 'groupID');
    if (!hub.store.group(groupId)) return reply.code(404).send({ error: 'no such group' });
    return { members: hub.store.members(groupId).map((row) => row.member_id) };
  });

  app.post('/stand-in/im/feed', async (request, reply) => {
    const body = asInput(request.body);
    const groupId = text(body, 'groupID');
    // Both values are clamped, not refused: 500 a second becomes 200, and 1000 seconds becomes
    // 600. A missing rate counts as 0, which stops the feed, and a missing duration as 60.
    const perSecond = Math.min(200, Math.max(0, integer(body, 'perSecond') ?? 0));
    const seconds = Math.min(600, Math.max(1, integer(body, 'seconds') ?? 60));
    if (!hub.store.group(groupId)) return reply.code(404).send({ error: 'no such group' });
    // A group's earlier feed ends before a new one starts, so rates do not add up. With no earlier
    // feed, `clearInterval` gets undefined and does nothing.
    clearInterval(feeds.get(groupId));
    feeds.delete(groupId);
    if (perSecond === 0) return { feeding: false };
    let left = seconds;
    let count = 0;
    // The rate is met by sending a whole second's messages in one go on each tick, the first a
    // second after the request. At 100 for 3 seconds that makes three bursts, 300 messages in all.
    const timer = setInterval(() => {
      for (let i = 0; i < perSecond; i += 1) {
        count += 1;
        // `count` runs on across ticks, so numbering and rotation continue: message 1 goes to
        // index 1, message 4 wraps to index 0.
        const at = count % feedMembers.length;
        const payload = {
          id: randomUUID(),
          type: 'MSG_TEXT',
          desc: `第${count}条：老师讲得真好`,
          img: '',
          number: 1,
          nickname: feedNames[at],
          avatarurl: '',
          time: Date.now() / 1000,
        };
        hub.deliver(groupId, feedMembers[at]!, JSON.stringify(payload));
      }
      left -= 1;
      if (left <= 0) {
        clearInterval(timer);
        // Removes this timer's own entry: a replaced timer was already cleared and can no longer
        // reach this line.
        feeds.delete(groupId);
      }
    }, 1000);
    timer.unref?.();
    feeds.set(groupId, timer);
    return { feeding: true, perSecond, seconds };
  });
}
