// The banks a card may be bound at.
import type { FastifyInstance } from 'fastify';
import { ok } from '../http/envelope';
import { bankList } from '../wallet/bankCards';
import { serve } from '../http/contract';

export default async function bankRoutes(app: FastifyInstance): Promise<void> {
  const banks = bankList(app.db);
  serve(app, 'getBanks', async () => ok(banks()));
}
