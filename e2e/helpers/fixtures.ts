import { test as base, expect } from '@playwright/test';
import { createStack, type Stack } from '../../stack/server';
import { ControlClient } from './control';
import { staysOnMachine } from './loopback';

/** The page's report of a load its Content-Security-Policy refused. */
const POLICY_REFUSAL = '__policyRefusal';

export interface StackFixtures {
  /** The built app the stack serves; APP_DIR or "www". Override with test.use({ appDir }). */
  appDir: string;
  /** A stack of this test's own, on a free loopback port. */
  stack: Stack;
  /** The stack's control API. */
  control: ControlClient;
  /** The page's console messages ("type: text") and uncaught errors ("pageerror: message"), in order. */
  consoleLines: string[];
}

/**
 * The browser tests' `test`: each test gets its own stack, and its page fails the test
 * when it asks for any address off this machine (such requests are aborted and listed), or when
 * its Content-Security-Policy refuses anything.
 */
export const test = base.extend<StackFixtures>({
  appDir: [process.env.APP_DIR ?? 'www', { option: true }],

  stack: async ({ appDir }, use) => {
    const stack = await createStack({ port: 0, appDir });
    await use(stack);
    await stack.close();
  },

  control: async ({ stack }, use) => {
    await use(new ControlClient(stack.origin));
  },

  page: async ({ page }, use) => {
    const outside: string[] = [];
    await page.context().route(
      (url) => !staysOnMachine(url),
      (route) => {
        outside.push(`${route.request().method()} ${route.request().url()}`);
        return route.abort('blockedbyclient');
      },
    );
    // The page's policy stops a load before it is a request, so what it stops is listed as well.
    const refused: string[] = [];
    await page.exposeFunction(POLICY_REFUSAL, (refusal: string) => void refused.push(refusal));
    await page.addInitScript((report) => {
      document.addEventListener('securitypolicyviolation', (event) => {
        // Reading hostile markup in a parsed document (the article rewrite, the sanitiser, a date's
        // text) makes the parser report its handlers and base address, aimed at the page's document;
        // such a document runs and loads nothing. A refusal on the page itself is aimed at its element.
        const readingOnly =
          event.target === document &&
          /^(script-src-attr|script-src-elem|base-uri)$/.test(event.effectiveDirective);
        if (readingOnly) return;
        (window as unknown as Record<string, (refusal: string) => void>)[report](
          `${event.effectiveDirective} ${event.blockedURI}`,
        );
      });
    }, POLICY_REFUSAL);
    await use(page);
    expect(outside, 'requests to addresses off this machine').toEqual([]);
    expect(refused, 'what the page policy refused on the page').toEqual([]);
  },

  consoleLines: async ({ page }, use) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(`${message.type()}: ${message.text()}`));
    page.on('pageerror', (error) => lines.push(`pageerror: ${error.message}`));
    await use(lines);
  },
});

export { expect };
