import type { StackService } from '../context';

/** The most events kept; older ones go first. */
const MAX_EVENTS = 2000;

/** The events of one beacon: a JSON text whose "events" member lists them. */
function beaconEvents(body: unknown): Record<string, unknown>[] | undefined {
  if (typeof body !== 'string') return undefined;
  try {
    const events = (JSON.parse(body) as { events?: unknown }).events;
    return Array.isArray(events) ? events : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The video-analytics collector of the local deployment, so no beacon (and no viewer or session id)
 * leaves the machine: the analytics client posts its beacons to any path under /analytics/, and the
 * control API lists the events received, oldest first. A reset forgets them.
 */
export const analytics: StackService = {
  prefixes: ['/analytics/', '/_control/analytics'],
  plugin: async (app, { ctx }) => {
    const events: Record<string, unknown>[] = [];
    ctx.onReset(() => events.splice(0));

    app.post('/analytics/*', async (request, reply) => {
      const received = beaconEvents(request.body);
      if (!received) return reply.code(400).send({ error: 'A beacon is a JSON text with a list "events"' });
      events.push(...received);
      events.splice(0, Math.max(0, events.length - MAX_EVENTS));
      return reply.code(200).send({});
    });

    app.get(
      '/_control/analytics',
      { config: { summary: 'the video-analytics beacons the app sent' } },
      async () => events,
    );
  },
};
