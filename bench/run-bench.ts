// Every bench ends the same way: Chromium and its stacks closed however it went, a failure printed and
// the exit code set, so a bench that breaks says so instead of printing half a table.
import type { Browser } from '@playwright/test';
import { createStack, type Stack, type StackOptions } from '../stack/server';
import { launchBrowser } from './browser';

/** Runs a bench's main; a failure is printed and sets a failing exit code. */
export function runBench(main: () => Promise<void>): void {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}

/** Runs `body` with a Chromium started as in the browser tests, closed when `body` ends. */
export async function withBrowser<T>(body: (browser: Browser) => Promise<T>): Promise<T> {
  const browser = await launchBrowser();
  try {
    return await body(browser);
  } finally {
    await browser.close();
  }
}

/** Runs `body` with a stack of its own on a free port, closed when `body` ends. */
export async function withStack<T>(options: StackOptions, body: (stack: Stack) => Promise<T>): Promise<T> {
  const stack = await createStack({ port: 0, ...options });
  try {
    return await body(stack);
  } finally {
    await stack.close();
  }
}

/** A bench with a Chromium and a stack of its own serving the build (APP_DIR unless `options` say). */
export function benchWithStack(
  body: (browser: Browser, stack: Stack) => Promise<void>,
  options: StackOptions = {},
): void {
  runBench(() => withStack(options, (stack) => withBrowser((browser) => body(browser, stack))));
}
