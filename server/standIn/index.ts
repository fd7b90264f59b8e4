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

export function standInRoutes(files: FileStore, dataDir?: string) {
  return async function routes(app: FastifyInstance): Promise<void> {
    await app.register(uploadRoutes(files));
    await app.register(regionFileRoutes);
    await app.register(smsOutboxRoutes);
    await app.register(oauthRoutes);
    await app.register(avatarRoutes);
    await app.register(paymentStandInRoutes);
    await app.register(pictureRoutes);
    await app.register(updateRoutes);
    await app.register(imRelayRoutes);
    await app.register(artRoutes);
    await app.register(mediaRoutes);
    await app.register(payoutSigningRoutes);
    await app.register(eContractRoutes);
    await app.register(hostingReviewRoutes);
    await app.register(liveStreamRoutes(dataDir));
    await app.register(materialVideoRoutes(dataDir));
    await app.register(livePushRoutes);
    await app.register(partnerStandInRoutes);
    await app.register(partnerAppRoutes);
    await app.register(taobaoAuthRoutes);
  };
}
