import type { FastifyReply } from 'fastify';
import { QueryError } from '../state/query';

/** Answers a query that cannot be run with its status (400, or 404 for an unknown collection); rethrows any other error. */
export function badQuery(error: unknown, reply: FastifyReply): FastifyReply {
  if (!(error instanceof QueryError)) throw error;
  return reply.code(error.status).send({ error: error.message });
}
