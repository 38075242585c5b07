/** One Server-Sent Event as the test reads it. */
export interface SseEvent {
  event: string;
  data: unknown;
}

/** A test client of an event stream that reads events one by one. */
export interface SseClient {
  next(timeoutMs?: number): Promise<SseEvent>;
  /** True once the server has ended the stream. */
  readonly ended: boolean;
  close(): void;
}

/** Opens an event stream with fetch and parses its events (comments are skipped). */
export async function openEvents(url: string): Promise<SseClient> {
  const controller = new AbortController();
  const response = await fetch(url, { signal: controller.signal, headers: { accept: 'text/event-stream' } });
  if (!response.ok || !response.body) throw new Error(`${url} answered ${response.status}`);
  const queue: SseEvent[] = [];
  const waiters: ((event: SseEvent | undefined) => void)[] = [];
  let ended = false;
  // Hands the event to the oldest waiting `next` call, or queues it when nobody waits. `undefined`
  // stands for the end of the stream and is never queued.
  const push = (event: SseEvent | undefined): void => {
    const waiter = waiters.shift();
    if (waiter) waiter(event);
    else if (event) queue.push(event);
  };

  void (async () => {
    const decoder = new TextDecoder();
    let buffer = '';
    try {
      for await (const chunk of response.body as unknown as AsyncIterable<Uint8Array>) {
        // `stream: true` holds back a character whose bytes are split between two chunks until the
        // rest arrives.
        buffer += decoder.decode(chunk, { stream: true });
        let end: number;
        // One chunk can carry several events or only part of one, so each complete block is cut
        // off here and the remainder waits in `buffer`.
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const block = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          const lines = block.split('\n').filter((line) => !line.startsWith(':'));
          if (lines.length === 0) continue;
          const field = (name: string) =>
            lines.filter((l) => l.startsWith(`${name}: `)).map((l) => l.slice(name.length + 2));
          push({ event: field('event')[0] ?? 'message', data: JSON.parse(field('data').join('\n')) });
        }
      }
    } catch {
      // Aborted by close().
    }
    ended = true;
    // `ended` is already true here, so calls still waiting are rejected now and later ones fail at
    // once.
    while (waiters.length) push(undefined);
  })();

  const next = (timeoutMs = 2000): Promise<SseEvent> => {
    // The queue is read before `ended`, so events received before the end can still be fetched
    // afterwards.
    const queued = queue.shift();
    if (queued) return Promise.resolve(queued);
    if (ended) return Promise.reject(new Error('stream ended'));
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        // A timed-out waiter must leave the list, or `push` would give it the next event and that
        // event would be lost.
        waiters.splice(waiters.indexOf(waiter), 1);
        reject(new Error(`no event within ${timeoutMs} ms`));
      }, timeoutMs);
      const waiter = (event: SseEvent | undefined): void => {
        clearTimeout(timer);
        if (event) resolve(event);
        else reject(new Error('stream ended'));
      };
      waiters.push(waiter);
    });
  };

  return {
    next,
    // A getter, because a plain property would keep the value from when the object was built.
    get ended() {
      return ended;
    },
    close: () => controller.abort(),
  };
}
