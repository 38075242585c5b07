import type { BrowserContext } from '@playwright/test';

/** True when a browser request stays on this machine (127.0.0.1, [::1], or no network at all). */
export function staysOnMachine(url: URL): boolean {
  if (url.protocol === 'about:' || url.protocol === 'data:' || url.protocol === 'blob:') return true;
  return url.hostname === '127.0.0.1' || url.hostname === '[::1]';
}

/** Aborts every request of the context that would leave this machine; the list names each one. */
export async function blockOffMachine(context: BrowserContext): Promise<string[]> {
  const outside: string[] = [];
  await context.route(
    (url) => !staysOnMachine(url),
    (route) => {
      outside.push(`${route.request().method()} ${route.request().url()}`);
      return route.abort('blockedbyclient');
    },
  );
  return outside;
}
