/*
 * Multiplexes document listens over one event stream. A GET opens the stream and files it under a
 * random id in a map held by this plugin instance; later POST and DELETE requests find the stream
 * through that id. Their own answers carry no results, just an empty 204 on success: documents and
 * failures arrive as events on the stream.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyPluginAsync } from 'fastify';
import type { StackContext } from '../context';
import { openListen } from '../state/listen';
import { parseListenQuery, type QueryParams } from '../state/query';
import { openSse, type SseStream } from '../sse';
import { badQuery } from './bad-query';

interface Channel {
  stream: SseStream;
  /**
   * Closers keyed by the listen id that the client chose.
   */
  listens: Map<string, () => void>;
}

/**
 * Listen channels: one event stream carrying many listens, so that a page with many
 * listens does not use up the browser's six connections per host. The stream's first
 * event "channel" names it; listens are added and removed by POST and DELETE, and
 * their events carry the listen's own id.
 */
export const channels: FastifyPluginAsync<{ ctx: StackContext }> = async (app, { ctx }) => {
  const open = new Map<string, Channel>();

  app.get('/firestore/channel', async (_request, reply) => {
    const id = randomUUID();
    const channel: Channel = { stream: openSse(ctx, reply), listens: new Map() };
    open.set(id, channel);
    channel.stream.onEnd(() => {
      open.delete(id);
      for (const close of channel.listens.values()) close();
      channel.listens.clear();
    });
    // Sent after the channel is in the map, so a client that posts a listen as soon as it reads
    // the id finds it.
    channel.stream.send('channel', { channel: id });
    return reply;
  });

  app.post<{ Params: { channel: string }; Body: QueryParams & { listen?: unknown } }>(
    '/firestore/channel/:channel/listens',
    async (request, reply) => {
      const channel = open.get(request.params.channel);
      if (!channel) return reply.code(404).send({ error: 'No such channel' });
      const body = request.body ?? {};
      if (typeof body.listen !== 'string' || body.listen === '') {
        return reply.code(400).send({ error: 'listen (an id of your choice) is required' });
      }
      const listen = body.listen;
      let query;
      try {
        query = parseListenQuery(body, false);
      } catch (error) {
        return badQuery(error, reply);
      }
      // Reusing an id replaces its listen, closing the old one first. A query that does not parse
      // has already returned above, leaving the old listen running.
      channel.listens.get(listen)?.();
      // Covers a failure reported before openListen returns: the callback's delete drops the
      // closer of a replaced listen, and this flag keeps the dead listen's closer from being
      // stored afterwards.
      let failed = false;
      const close = openListen(ctx, query, {
        snapshot: (docs) => channel.stream.send('snapshot', { listen, docs }),
        failure: (message) => {
          failed = true;
          channel.listens.delete(listen);
          channel.stream.send('failure', { listen, message });
        },
      });
      if (!failed) channel.listens.set(listen, close);
      return reply.code(204).send();
    },
  );

  app.delete<{ Params: { channel: string; listen: string } }>(
    '/firestore/channel/:channel/listens/:listen',
    async (request, reply) => {
      const channel = open.get(request.params.channel);
      if (!channel) return reply.code(404).send({ error: 'No such channel' });
      channel.listens.get(request.params.listen)?.();
      channel.listens.delete(request.params.listen);
      return reply.code(204).send();
    },
  );
};
