import type { FastifyReply } from 'fastify';
import { QueryError } from '../state/query';

/** Answers 400 for a query that cannot be run; rethrows any other error. */
export function badQuery(error: unknown, reply: FastifyReply): FastifyReply {
  if (!(error instanceof QueryError)) throw error;
  return reply.code(400).send({ error: error.message });
}
