// Content slots: the banners, entry icons and share texts of one fixed place of the app.
import type { FastifyInstance } from 'fastify';
import { contentSlotOf } from '../content/slots';
import { ok } from '../http/envelope';
import { asInput, integer } from '../http/input';
import { serve } from '../http/contract';

export default async function productCategoryRoutes(app: FastifyInstance): Promise<void> {
  const contentSlot = contentSlotOf(app.db);
  // The slot number may come as a number or as its text; an unknown slot is empty.
  serve(app, 'getCategoryDetail', async (request) =>
    ok(contentSlot(integer(asInput(request.query), 'sourceId'))),
  );
}
