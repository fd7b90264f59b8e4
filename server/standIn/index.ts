// The outside services of the app, as stand-ins under /stand-in/ (and /mmopen/ pictures).
import type { FastifyInstance } from 'fastify';
import { avatarRoutes } from './avatars';
import type { FileStore } from './fileStore';
import { oauthRoutes } from './oauth';
import { regionFileRoutes } from './regionFile';
import { smsOutboxRoutes } from './sms';
import { svgPictureRoutes } from './svgPictures';
import { uploadRoutes } from './upload';

export function standInRoutes(files: FileStore) {
  return async function routes(app: FastifyInstance): Promise<void> {
    await app.register(uploadRoutes(files));
    await app.register(regionFileRoutes);
    await app.register(smsOutboxRoutes);
    await app.register(oauthRoutes);
    await app.register(avatarRoutes);
    await app.register(svgPictureRoutes);
  };
}
