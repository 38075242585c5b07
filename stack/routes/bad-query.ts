import type { FastifyReply } from 'fastify';
import { QueryError } from '../state/query';

/** Answers an unrunnable query with its status (400, or 404 for an unknown collection); rethrows others. */
export function badQuery(error: unknown, reply: FastifyReply): FastifyReply {
  if (!(error instanceof QueryError)) throw error;
  return reply.code(error.status).send({ error: error.message });
}
