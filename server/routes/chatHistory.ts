// The server's chat history of an IM group (`getChatRoomMemberMsg`): the relay's stored
// messages as history rows, oldest first, with the sender's profile. A group that needs
// approval is read by its members only.
import type { FastifyInstance } from 'fastify';
import { memberOf, requireMember } from '../auth/session';
import { ok } from '../http/envelope';
import { asInput, integer, text } from '../http/input';
import { createImStore, historyRecord } from '../standIn/im/store';
import { serve } from '../http/contract';

const MAX_PAGE = 50;

export default async function chatHistoryRoutes(app: FastifyInstance): Promise<void> {
  const store = createImStore(app.db);

  serve(app, 'getChatRoomMemberMsg', { preHandler: requireMember }, async (request) => {
    const query = asInput(request.query);
    const groupId = text(query, 'groupId');
    const group = store.group(groupId);
    const reader = memberOf(request).memberId;
    if (!group || (group.join_option !== 'FreeAccess' && !store.isMember(groupId, reader)))
      return ok([]);
    const cursor = integer(query, 'msgId');
    const size = Math.min(MAX_PAGE, Math.max(1, integer(query, 'pageSize') ?? 10));
    const { rows } = store.page(groupId, cursor ? cursor : null, size);
    return ok(rows.map(historyRecord));
  });
}
