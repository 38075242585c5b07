/*
 * Serves the stack's documents over HTTP, either as a stream that follows one query or as a single
 * filtered list. Both paths parse the request first and hand parse errors to badQuery, then work
 * on the shared context. The multi-listen channels are registered with that same context.
 */
import type { StackService } from '../context';
import type { CollectionName } from '../state/content';
import { openListen } from '../state/listen';
import { filterEqual, parseJsonText, parseListenQuery, QueryError, type QueryParams } from '../state/query';
import { openSse } from '../sse';
import { badQuery } from './bad-query';
import { channels } from './firestore-channel';

/**
 * The document store: streaming listens (Server-Sent Events "snapshot" with the full
 * result, "failure" and end), one-time equality queries, and listen channels. The control
 * API lists the open listens of both kinds at /_control/listens.
 */
export const firestore: StackService = {
  prefixes: ['/firestore/'],
  plugin: async (app, { ctx }) => {
    app.get<{ Querystring: QueryParams }>('/firestore/listen', async (request, reply) => {
      let query;
      try {
        query = parseListenQuery(request.query);
      } catch (error) {
        return badQuery(error, reply);
      }
      // Opened after parsing has succeeded, so a bad query still gets an ordinary error answer
      // instead of an event stream.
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
        let name: CollectionName;
        let wanted: unknown;
        try {
          // Borrows the listen parser just to check the collection name; the other parameters are
          // checked here.
          name = parseListenQuery({ collection }).collection;
          if (!field) throw new QueryError('field is required');
          if (op !== '==') throw new QueryError('op must be "=="');
          // The value is JSON text, so 5 asks for a number and "5", with its quotes, for a string.
          wanted = parseJsonText(value, 'value');
        } catch (error) {
          return badQuery(error, reply);
        }
        // A true result means the fault has dealt with the reply, so no documents may be returned
        // after it. The target is per collection, such as "firestore.query:posts".
        if (await ctx.faults.apply(`firestore.query:${name}`, reply)) return reply;
        return filterEqual(ctx.content.list(name), field, wanted);
      },
    );

    app.get('/_control/listens', { config: { summary: "the document store's open listens" } }, async () =>
      ctx.listens.list(),
    );

    await app.register(channels, { ctx });
  },
};
