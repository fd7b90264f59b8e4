// The outside services of the app, as stand-ins under /stand-in/ (and /mmopen/ pictures).
import type { FastifyInstance } from 'fastify';
import { artRoutes } from './art';
import { avatarRoutes } from './avatars';
import type { FileStore } from './fileStore';
import { hostingReviewRoutes } from './hostingReview';
import { imRelayRoutes } from './im';
import { liveStreamRoutes } from './live';
import { materialVideoRoutes } from './materialObjects';
import livePushRoutes from './livePush';
import { mediaRoutes } from './media';
import { oauthRoutes } from './oauth';
import partnerAppRoutes from './partners/handovers';
import partnerStandInRoutes from './partners/routes';
import taobaoAuthRoutes from './partners/taobaoAuth';
import { paymentStandInRoutes } from './payment';
import { payoutSigningRoutes } from './payoutSigning';
import { eContractRoutes } from './eContract';
import { pictureRoutes } from './pictures';
import { regionFileRoutes } from './regionFile';
import { smsOutboxRoutes } from './sms';
import { updateRoutes } from './updates';
import { uploadRoutes } from './upload';
import { named } from '../http/named';

export function standInRoutes(files: FileStore, dataDir?: string) {
  return async function routes(app: FastifyInstance): Promise<void> {
    await app.register(named(uploadRoutes(files)));
    await app.register(named(regionFileRoutes));
    await app.register(named(smsOutboxRoutes));
    await app.register(named(oauthRoutes));
    await app.register(named(avatarRoutes));
    await app.register(named(paymentStandInRoutes));
    await app.register(named(pictureRoutes));
    await app.register(named(updateRoutes));
    await app.register(named(imRelayRoutes));
    await app.register(named(artRoutes));
    await app.register(named(mediaRoutes));
    await app.register(named(payoutSigningRoutes));
    await app.register(named(eContractRoutes));
    await app.register(named(hostingReviewRoutes));
    // Without `dataDir`, this group and the material clip's below both fall back to the system's
    // temporary folder. They must get the same value, since both ask for the fixture stream under
    // that root.
    await app.register(named(liveStreamRoutes(dataDir)));
    await app.register(named(materialVideoRoutes(dataDir)));
    await app.register(named(livePushRoutes));
    await app.register(named(partnerStandInRoutes));
    await app.register(named(partnerAppRoutes));
    await app.register(named(taobaoAuthRoutes));
  };
}
