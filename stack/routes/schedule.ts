import type { StackService } from '../context';
import { fragmentOf, isScheduleDate, programmeOf } from '../seed/schedule';

/** How one date's feed answers instead of its generated programme. */
type Override = { mode: 'non-list' } | { mode: 'fragment'; content: string[] };

const FEED = '/wp-json/mobapp/v1/mobposts/sch/';
const target = (yyyymmdd: string) => `schedule:${yyyymmdd}`;

/**
 * The TV programme feed: GET …/sch/YYYYMMDD answers a JSON list of items whose "content"
 * is an HTML fragment of schedule positions, the same for a date every time.
 * `PUT /_control/schedule/:yyyymmdd {mode, delayMs?, content?}` makes one date fail, answer
 * slowly (both through the shared faults, target "schedule:YYYYMMDD"), answer a body that is
 * not a list, or carry the given fragment(s); `DELETE` restores the date.
 */
export const schedule: StackService = {
  prefixes: [FEED, '/_control/schedule'],
  plugin: async (app, { ctx }) => {
    const overrides = new Map<string, Override>();
    ctx.onReset(() => overrides.clear());

    app.get<{ Params: { yyyymmdd: string } }>(`${FEED}:yyyymmdd`, async (request, reply) => {
      const { yyyymmdd } = request.params;
      if (!isScheduleDate(yyyymmdd)) {
        return reply.code(404).send({ code: 'rest_no_route', message: `No such date ${yyyymmdd}` });
      }
      if (await ctx.faults.apply(target(yyyymmdd), reply)) return reply;
      reply.header('cache-control', 'no-store');
      const override = overrides.get(yyyymmdd);
      if (override?.mode === 'non-list') return reply.send({ code: 'rest_schedule_unavailable', data: null });
      const fragments =
        override?.mode === 'fragment' ? override.content : programmeOf(yyyymmdd).map(fragmentOf);
      return reply.send(fragments.map((content) => ({ content })));
    });

    app.put<{ Params: { yyyymmdd: string }; Body: { mode?: unknown; delayMs?: unknown; content?: unknown } }>(
      '/_control/schedule/:yyyymmdd',
      {
        config: {
          summary:
            'change one day\'s feed: { mode: "fail" | "slow" | "non-list" | "fragment", delayMs?, content? }',
        },
      },
      async (request, reply) => {
        const { yyyymmdd } = request.params;
        if (!isScheduleDate(yyyymmdd)) return reply.code(400).send({ error: 'the date must be YYYYMMDD' });
        const { mode, delayMs, content } = request.body ?? {};
        if (mode === 'fail' || mode === 'slow') {
          try {
            ctx.faults.set(target(yyyymmdd), { mode, delayMs });
          } catch (error) {
            return reply.code(400).send({ error: (error as Error).message });
          }
          overrides.delete(yyyymmdd);
          return reply.code(204).send();
        }
        const fragments = typeof content === 'string' ? [content] : content;
        if (
          mode === 'fragment' &&
          !(Array.isArray(fragments) && fragments.every((f) => typeof f === 'string'))
        ) {
          return reply.code(400).send({ error: 'content must be a text or a list of texts' });
        }
        if (mode !== 'fragment' && mode !== 'non-list') {
          return reply.code(400).send({ error: 'mode must be "fail", "slow", "non-list" or "fragment"' });
        }
        ctx.faults.clear(target(yyyymmdd));
        overrides.set(yyyymmdd, mode === 'fragment' ? { mode, content: fragments as string[] } : { mode });
        return reply.code(204).send();
      },
    );

    app.delete<{ Params: { yyyymmdd: string } }>(
      '/_control/schedule/:yyyymmdd',
      { config: { summary: "give one day's feed back its generated programme" } },
      async (request, reply) => {
        ctx.faults.clear(target(request.params.yyyymmdd));
        overrides.delete(request.params.yyyymmdd);
        return reply.code(204).send();
      },
    );
  },
};
