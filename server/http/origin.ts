// The origin under which this server is reached, for the absolute URLs it hands out.
import type { FastifyRequest } from 'fastify';

export function publicOrigin(request: FastifyRequest): string {
  const host = /^[A-Za-z0-9.\-:[\]]+$/.test(request.host) ? request.host : 'localhost';
  return `${request.protocol}://${host}`;
}
