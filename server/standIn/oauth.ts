// WeChat and Apple sign-in providers of the stand-in, as the app's sign-in sheet uses them:
// list the demo accounts (each says whether it reaches a member with a phone, so the sheet
// can offer the one that is asked to bind a phone), sign in with one (a one-time code),
// read its profile by the code.
import type { FastifyInstance } from 'fastify';
import {
  authorize,
  isProvider,
  providerAccounts,
  signsInWithPhone,
  userInfo,
} from '../auth/oauthProvider';
import { asInput, text } from '../http/input';

export async function oauthRoutes(app: FastifyInstance): Promise<void> {
  app.get('/stand-in/oauth/accounts', async (request, reply) => {
    const provider = text(asInput(request.query), 'provider');
    if (!isProvider(provider)) return reply.code(400).send({ error: 'unknown provider' });
    return {
      accounts: providerAccounts(app.db, provider).map((account) => ({
        account: account.account,
        nickName: account.nick_name || `${account.family_name}${account.given_name}`,
        avatarUrl: account.avatar_url,
        hasPhone: signsInWithPhone(app.db, account),
      })),
    };
  });

  // A code signs its holder in, so only this machine gets one unless the setting opens it.
  app.post('/stand-in/oauth/authorize', async (request, reply) => {
    const body = asInput(request.body);
    const provider = text(body, 'provider');
    if (!isProvider(provider)) return reply.code(400).send({ error: 'unknown provider' });
    const result = authorize(app.db, provider, text(body, 'account'));
    return result ?? reply.code(404).send({ error: 'unknown account' });
  });

  app.get('/stand-in/oauth/userinfo', async (request, reply) => {
    const query = asInput(request.query);
    const provider = text(query, 'provider');
    if (!isProvider(provider)) return reply.code(400).send({ error: 'unknown provider' });
    const account = userInfo(app.db, provider, text(query, 'code'));
    if (!account) return reply.code(401).send({ error: 'invalid code' });
    return {
      nickName: account.nick_name,
      avatarUrl: account.avatar_url,
      gender: account.gender,
      openId: account.open_id,
      unionId: account.union_id,
      country: account.country,
      province: account.province,
      city: account.city,
      ...(provider === 'apple'
        ? {
            email: account.email,
            fullName: { familyName: account.family_name, givenName: account.given_name },
          }
        : {}),
    };
  });
}
