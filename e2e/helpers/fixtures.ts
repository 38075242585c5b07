import { test as base, expect } from '@playwright/test';
import { createStack, type Stack } from '../../stack/server';
import { ControlClient } from './control';
import { guardPage } from './page-guard';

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
    const check = await guardPage(page);
    await use(page);
    check();
  },

  consoleLines: async ({ page }, use) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(`${message.type()}: ${message.text()}`));
    page.on('pageerror', (error) => lines.push(`pageerror: ${error.message}`));
    await use(lines);
  },
});

export { expect };
