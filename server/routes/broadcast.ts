// Live classes: the broadcasts on sale (status and type filters of the live lists), one
// broadcast's whole record for the asking member (signed out reads as without rights),
// and the categories.
import type { FastifyInstance } from 'fastify';
import { findSession } from '../auth/session';
import { nowSeconds } from '../auth/tokens';
import { broadcastIdPattern } from '../broadcasts/access';
import { broadcastDetail, broadcastRow, listRow } from '../broadcasts/detail';
import { broadcastCategories, saleBroadcasts } from '../broadcasts/lists';
import { serve } from '../http/contract';
import { Codes, fail, ok } from '../http/envelope';
import { asInput, integer, isBlank, text } from '../http/input';
import { pageOf } from '../http/paging';

/**
 * Registers three read-only answers that share the app's one database handle. List requests turn
 * query text into filters and a page before rows are read and shaped; the detail request works
 * without a sign-in, and a session only changes what the record shows.
 */
export default async function broadcastRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  serve(app, 'getSaleBroadcastList', async (request) => {
    const input = asInput(request.query);
    // A blank filter becomes null, while a value integer() cannot read becomes -1, so `status=abc`
    // is not mistaken for a filter left out.
    const filterOf = (name: string) => (isBlank(input, name) ? null : (integer(input, name) ?? -1));
    const filter = { status: filterOf('status'), type: filterOf('type') };
    const rows = saleBroadcasts(db, filter, pageOf(input, 20));
    return ok(rows.map((row) => listRow(db, row)));
  });

  serve(app, 'getBroadcastDetail', async (request) => {
    const id = text(asInput(request.query), 'id');
    // A malformed id skips the lookup and gets the same refusal as an unknown one.
    const row = broadcastIdPattern.test(id) ? broadcastRow(db, id) : undefined;
    if (!row) return fail(Codes.refused, '直播不存在');
    const session = findSession(db, request.headers.accesstoken);
    return ok(broadcastDetail(db, row, session?.memberId ?? null, nowSeconds()));
  });

  serve(app, 'getBroadcastCategory', async () => ok(broadcastCategories(db)));
}
