import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createStack, type Stack, type StackOptions } from '../server';

/** A stack on a free port that serves no app. */
export const openStack = (options: StackOptions = {}): Promise<Stack> =>
  createStack({ port: 0, appDir: 'does-not-exist', ...options });

/** Sends `body` as JSON, or no body at all when it is left out. */
export const sendJson = (url: string, method: string, body?: unknown): Promise<Response> =>
  fetch(url, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

/** The stack of a test file and requests to it by path. */
export interface StackHarness {
  /** The running stack; there from the file's first test on. */
  readonly stack: Stack;
  get(path: string): Promise<Response>;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- tests read answers of many shapes
  json(path: string): Promise<any>;
  send(method: string, path: string, body?: unknown): Promise<Response>;
}

/** One stack for the whole test file, reset before each test and closed after the last. */
export function useStack(options: StackOptions = {}): StackHarness {
  let running: Stack | undefined;
  const harness: StackHarness = {
    get stack() {
      if (!running) throw new Error('The stack is not running yet');
      return running;
    },
    get: (path) => fetch(`${harness.stack.origin}${path}`),
    json: async (path) => (await harness.get(path)).json(),
    send: (method, path, body) => sendJson(`${harness.stack.origin}${path}`, method, body),
  };
  beforeAll(async () => {
    running = await openStack(options);
  });
  afterAll(() => running?.close());
  beforeEach(async () => {
    await harness.send('POST', '/_control/reset');
  });
  return harness;
}
