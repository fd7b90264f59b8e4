// Role grades of a shop, in the groups the app walks.
import type { FastifyInstance } from 'fastify';
import { roleGroupsOf } from '../content/dictionaries';
import { ok } from '../http/envelope';
import { asInput, integer } from '../http/input';
import { serve } from '../http/contract';

export default async function roleRoutes(app: FastifyInstance): Promise<void> {
  const roleGroups = roleGroupsOf(app.db);
  serve(app, 'getRole', async (request) =>
    ok(roleGroups(integer(asInput(request.query), 'shopId'))),
  );
}
