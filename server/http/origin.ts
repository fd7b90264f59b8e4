// The origin under which this server is reached, for the absolute URLs it hands out. It is a
// setting (PUBLIC_ORIGIN, by default the listening address), never the request's Host
// header, which the caller chooses.
import type { FastifyRequest } from 'fastify';

export function publicOrigin(request: FastifyRequest): string {
  return request.server.settings.publicOrigin;
}
