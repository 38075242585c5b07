import type { FastifyReply, FastifyRequest } from 'fastify';
import { originOf, pagePolicy, type PolicySources } from '../src/environments/page-policy';
import type { StackContext } from './context';

/**
 * The local deployment's sources: every service is the stack itself; pictures also from its image host,
 * which the page also fetches from, to keep the pictures of saved stories and of the cached feed.
 */
function stackPolicySources(ctx: StackContext): PolicySources {
  const imageHost = originOf(ctx.config.values()['IMG_URL_BASE'] ?? '');
  const elsewhere = imageHost && imageHost !== ctx.origin ? [imageHost] : [];
  return { images: elsewhere, media: [], connect: elsewhere };
}

/**
 * A root onSend hook: no answer may be read as another type than the one it names, and every HTML
 * answer (the app's page) carries the page's Content-Security-Policy, worked out from the stack's
 * image host at the time of the answer.
 */
export function securityHeaders(ctx: StackContext) {
  return async (_request: FastifyRequest, reply: FastifyReply, payload: unknown): Promise<unknown> => {
    reply.header('x-content-type-options', 'nosniff');
    if (String(reply.getHeader('content-type') ?? '').startsWith('text/html')) {
      reply.header('content-security-policy', pagePolicy(stackPolicySources(ctx), 'header'));
    }
    return payload;
  };
}
