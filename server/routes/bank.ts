// The banks a card may be bound at.
import type { FastifyInstance } from 'fastify';
import { ok } from '../http/envelope';
import { bankLogoUrl } from './bankCardRows';

export default async function bankRoutes(app: FastifyInstance): Promise<void> {
  const banks = app.db.prepare('SELECT id, title FROM banks ORDER BY sort, id');
  app.get('/v1/bank/getBanks', async () => {
    const rows = banks.all() as Array<{ id: number; title: string }>;
    return ok(rows.map((bank) => ({ ...bank, url: bankLogoUrl(bank.title) })));
  });
}
