// Dictionaries: rows of type, code and title that the app folds into its titles map.
import type { FastifyInstance } from 'fastify';
import { ok } from '../http/envelope';
import { asInput, text } from '../http/input';

export default async function dictionaryRoutes(app: FastifyInstance): Promise<void> {
  const all = app.db.prepare('SELECT type, code, title FROM dictionaries ORDER BY type, sort, id');
  app.get('/v1/Dictionary/getDictionarys', async () => ok(all.all()));
  const ofType = app.db.prepare(
    'SELECT type, code, title FROM dictionaries WHERE type = ? ORDER BY sort, id',
  );
  app.get('/v1/Dictionary/getDictionaryByType', async (request) =>
    ok(ofType.all(text(asInput(request.query), 'type'))),
  );
}
