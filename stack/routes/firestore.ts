import type { StackService } from '../context';
import { isCollection } from '../state/content';
import { openListen } from '../state/listen';
import { filterEqual, parseJsonText, parseListenQuery, QueryError, type QueryParams } from '../state/query';
import { openSse } from '../sse';
import { badQuery } from './bad-query';
import { channels } from './firestore-channel';

/**
 * The document store: streaming listens (Server-Sent Events "snapshot" with the full
 * result, "failure" and end), one-time equality queries, and listen channels.
 */
export const firestore: StackService = {
  name: 'firestore',
  prefixes: ['/firestore/'],
  plugin: async (app, { ctx }) => {
    app.get<{ Querystring: QueryParams }>('/firestore/listen', async (request, reply) => {
      let query;
      try {
        query = parseListenQuery(request.query);
      } catch (error) {
        return badQuery(error, reply);
      }
      if (!isCollection(query.collection)) {
        return reply.code(404).send({ error: `No collection ${query.collection}` });
      }
      const stream = openSse(ctx, reply);
      const close = openListen(ctx, query, {
        snapshot: (docs) => stream.send('snapshot', docs),
        failure: (message) => {
          stream.send('failure', { message });
          stream.end();
        },
      });
      stream.onEnd(close);
      return reply;
    });

    app.get<{ Querystring: { collection?: string; field?: string; op?: string; value?: string } }>(
      '/firestore/query',
      async (request, reply) => {
        const { collection = '', field, op, value } = request.query;
        let name: string;
        let wanted: unknown;
        try {
          name = parseListenQuery({ collection }).collection;
          if (!field) throw new QueryError('field is required');
          if (op !== '==') throw new QueryError('op must be "=="');
          wanted = parseJsonText(value, 'value');
        } catch (error) {
          return badQuery(error, reply);
        }
        if (await ctx.faults.apply(`firestore.query:${name}`, reply)) return reply;
        if (!isCollection(name)) return reply.code(404).send({ error: `No collection ${name}` });
        return filterEqual(ctx.content.list(name), field, wanted);
      },
    );

    await app.register(channels, { ctx });
  },
};
