import { createReadStream, existsSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

const NO_BUILD_PAGE = `<!doctype html>
<html lang="be"><head><meta charset="utf-8"><title>Tovlan stack</title>
<meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body><h1>Tovlan stack</h1>
<p>The app is not built yet: run <code>npm run build</code>, then reload this page.</p>
<p>The stack's services are running; the control API is at <code>/_control/</code>.</p></body></html>
`;

function isDirectory(path: string): boolean {
  return existsSync(path) && statSync(path).isDirectory();
}

/**
 * Serves the built app from `appDir` at "/", and answers every other GET that accepts
 * HTML with the app's index.html (the SPA fallback), except under the services'
 * prefixes, which get a JSON 404. Without a build, a page says how to make one.
 */
export async function serveApp(app: FastifyInstance, appDir: string, apiPrefixes: string[]): Promise<void> {
  const root = resolve(appDir);
  if (isDirectory(root)) {
    await app.register(fastifyStatic, { root, wildcard: true, index: ['index.html'], cacheControl: false });
  }

  const sendIndex = (reply: FastifyReply): FastifyReply => {
    const index = join(root, 'index.html');
    if (existsSync(index)) {
      return reply
        .type('text/html; charset=utf-8')
        .header('cache-control', 'no-cache')
        .send(createReadStream(index));
    }
    return reply.type('text/html; charset=utf-8').send(NO_BUILD_PAGE);
  };

  app.get('/', async (_request, reply) => sendIndex(reply));

  app.setNotFoundHandler(async (request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split('?')[0].replace(/\/{2,}/g, '/');
    const isApi = apiPrefixes.some((prefix) => path.startsWith(prefix));
    const wantsHtml = (request.headers.accept ?? '').includes('text/html');
    if (request.method === 'GET' && wantsHtml && !isApi) return sendIndex(reply);
    return reply.code(404).send({ error: `Nothing at ${request.method} ${path}` });
  });
}
