// The region levels of the pickers; the check of a region chain is in ../content/regions.
import type { FastifyInstance } from 'fastify';
import { regionQueries } from '../content/regions';
import { Codes, fail, ok } from '../http/envelope';
import { asInput, integer, isBlank, text } from '../http/input';
import { serve } from '../http/contract';

export default async function regionRoutes(app: FastifyInstance): Promise<void> {
  const regions = regionQueries(app.db);
  const levelId = (query: ReturnType<typeof asInput>) =>
    isBlank(query, 'id') ? 0 : integer(query, 'id');

  serve(app, 'getRegion', async (request) => {
    const id = levelId(asInput(request.query));
    if (id === null || id < 0) return fail(Codes.refused, '参数错误');
    return ok(regions.children(id));
  });

  serve(app, 'getOfflineCoursesRegionNumber', async (request) => {
    const id = levelId(asInput(request.query));
    if (id === null || id < 0) return fail(Codes.refused, '参数错误');
    return ok(regions.withRuns(id));
  });

  // The id of a province or city by its name; empty when there is none.
  serve(app, 'getRegionByTitle', async (request) => {
    const title = text(asInput(request.body), 'title');
    return ok(title ? (regions.idByTitle(title) ?? '') : '');
  });
}
