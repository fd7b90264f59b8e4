// Dictionaries: rows of type, code and title that the app folds into its titles map.
import type { FastifyInstance } from 'fastify';
import { dictionaryQueries } from '../content/dictionaries';
import { ok } from '../http/envelope';
import { asInput, text } from '../http/input';
import { serve } from '../http/contract';

export default async function dictionaryRoutes(app: FastifyInstance): Promise<void> {
  const dictionaries = dictionaryQueries(app.db);
  serve(app, 'getDictionarys', async () => ok(dictionaries.all()));
  serve(app, 'getDictionaryByType', async (request) =>
    ok(dictionaries.ofType(text(asInput(request.query), 'type'))),
  );
}
