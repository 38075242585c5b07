import formbody from '@fastify/formbody';
import type { FastifyInstance } from 'fastify';
import type { StackContext, StackService } from '../context';
import { openSse } from '../sse';
import { PushTopics, type PushMessage } from '../state/push-topics';

/** The channel's topic, which the control API sends to when no other is named. */
const CHANNEL_TOPIC = 'tovnotif';

type Content = Omit<PushMessage, 'id'>;

/** The push a control request describes, or the reason it is not one. */
function readPush(body: unknown): { topic: string; content: Content } | { problem: string } {
  const {
    topic = CHANNEL_TOPIC,
    title = '',
    body: text = '',
    data = {},
  } = (body ?? {}) as Record<string, unknown>;
  if (typeof topic !== 'string' || topic === '') return { problem: 'topic must be a non-empty text' };
  if (typeof title !== 'string' || typeof text !== 'string')
    return { problem: 'title and body must be texts' };
  if (typeof data !== 'object' || data === null || Array.isArray(data))
    return { problem: 'data must be an object' };
  if (!Object.values(data).every((value) => typeof value === 'string')) {
    return { problem: 'every value of data must be a text' };
  }
  return { topic, content: { title, body: text, data: data as Record<string, string> } };
}

function deviceRoutes(app: FastifyInstance, ctx: StackContext, topics: PushTopics): void {
  app.post('/push/register', { preHandler: ctx.faults.guard('push.register') }, async () => ({
    token: topics.register(),
  }));

  app.get<{ Querystring: { topic?: string; token?: string } }>(
    '/push/subscribe',
    { preHandler: ctx.faults.guard('push.subscribe') },
    async (request, reply) => {
      const { topic, token } = request.query;
      if (!topic) return reply.code(400).send({ error: 'topic is required' });
      if (!token || !topics.knows(token)) return reply.code(403).send({ error: 'Unknown device token' });
      const stream = openSse(ctx, reply);
      stream.onEnd(topics.subscribe(topic, (message) => stream.send('push', message)));
      return reply;
    },
  );
}

function controlRoutes(app: FastifyInstance, topics: PushTopics): void {
  app.get('/_control/push', { config: { summary: 'subscribers and held pushes by topic' } }, async () =>
    topics.status(),
  );

  app.post(
    '/_control/push',
    { config: { summary: 'send a push: { topic?, title?, body?, data? }' } },
    async (request, reply) => {
      const push = readPush(request.body);
      if ('problem' in push) return reply.code(400).send({ error: push.problem });
      return topics.send(push.topic, push.content);
    },
  );
}

/**
 * The push sender: "register" issues a device token, "subscribe" is a device's event stream of
 * one topic ("push" events carrying { id, title, body, data }). The control API sends a push and
 * shows who listens; refusals come from the faults "push.register" and "push.subscribe".
 */
export const push: StackService = {
  prefixes: ['/push/', '/_control/push'],
  plugin: async (app, { ctx }) => {
    await app.register(formbody);
    const topics = new PushTopics();
    ctx.onReset(() => topics.clearHeld());
    deviceRoutes(app, ctx, topics);
    controlRoutes(app, topics);
  },
};
