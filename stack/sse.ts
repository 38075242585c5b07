import type { FastifyReply } from 'fastify';
import type { StackContext } from './context';

const KEEP_ALIVE_MS = 15_000;

/** An open Server-Sent Events answer. */
export interface SseStream {
  /** Sends one event whose data is the value as JSON text. */
  send(event: string, data: unknown): void;
  /** Ends the answer (the client sees the stream close). */
  end(): void;
  /** Calls fn once when the stream ends, from either side. */
  onEnd(fn: () => void): void;
}

/**
 * Turns a request's answer into an event stream: headers at once, a keep-alive
 * comment every 15 s, and an end when the client goes or the stack closes.
 * (The response's "close" tells that the client went; the request's fires once it is read.)
 */
export function openSse(ctx: StackContext, reply: FastifyReply): SseStream {
  reply.hijack();
  const res = reply.raw;
  res.writeHead(200, {
    'content-type': 'text/event-stream; charset=utf-8',
    'cache-control': 'no-cache, no-transform',
    connection: 'keep-alive',
    'x-accel-buffering': 'no',
  });
  res.write(': open\n\n');
  const enders: (() => void)[] = [];
  let ended = false;
  const finish = (): void => {
    if (ended) return;
    ended = true;
    clearInterval(keepAlive);
    unregister();
    for (const fn of enders.splice(0)) fn();
    if (!res.writableEnded) res.end();
  };
  const keepAlive = setInterval(() => res.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
  const unregister = ctx.onClose(finish);
  res.on('close', finish);
  return {
    send(event, data) {
      if (!ended) res.write(`event: ${event}\ndata: ${JSON.stringify(data)}\n\n`);
    },
    end: finish,
    onEnd(fn) {
      if (ended) fn();
      else enders.push(fn);
    },
  };
}
