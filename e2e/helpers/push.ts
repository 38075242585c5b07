import { expect, type Page } from '@playwright/test';
import type { Stack } from '../../stack/server';
import type { PushOutcome } from '../../stack/state/push-topics';
import { ControlClient } from './control';

/** A push as the control API takes it; the topic is the channel's own unless named. */
export interface PushToSend {
  topic?: string;
  title?: string;
  body?: string;
  data?: Record<string, string>;
}

/** A browser notification the page has shown. */
export interface ShownNotification {
  title: string;
  body: string;
}

/** Lets the stack's page show notifications, as a viewer who allows them. */
export async function allowNotifications(page: Page, stack: Stack): Promise<void> {
  await page.context().grantPermissions(['notifications'], { origin: stack.origin });
}

/**
 * Keeps every notification the page makes (they are the browser's own), before the app starts.
 * Headless Chromium shows no notification a test could click, so a click is played on the real
 * notification object. With `clickAtOnce`, each is clicked as soon as the app has made it.
 */
export async function recordNotifications(
  page: Page,
  options: { clickAtOnce?: boolean } = {},
): Promise<void> {
  await page.addInitScript((clickAtOnce) => {
    const shown: Notification[] = [];
    const clickedBefore: { stories: number; url: string }[] = [];
    class RecordedNotification extends Notification {
      constructor(title: string, init?: NotificationOptions) {
        super(title, init);
        shown.push(this);
        if (clickAtOnce) {
          // After the adapter's own synchronous set-up of onclick.
          queueMicrotask(() => {
            clickedBefore.push({
              stories: document.querySelectorAll('app-news .story').length,
              url: location.pathname,
            });
            this.dispatchEvent(new Event('click'));
          });
        }
      }
    }
    Object.assign(window, {
      Notification: RecordedNotification,
      __shown: shown,
      __clickedBefore: clickedBefore,
    });
  }, options.clickAtOnce ?? false);
}

/** The notifications the page has shown, oldest first. */
export function shownNotifications(page: Page): Promise<ShownNotification[]> {
  return page.evaluate(() =>
    (window as unknown as { __shown: Notification[] }).__shown.map(({ title, body }) => ({ title, body })),
  );
}

/** What the screen held when each notification was clicked at once: stories shown and the path. */
export function stateAtClick(page: Page): Promise<{ stories: number; url: string }[]> {
  return page.evaluate(
    () => (window as unknown as { __clickedBefore: { stories: number; url: string }[] }).__clickedBefore,
  );
}

/** Clicks the n-th notification the page has shown (from 0), once it is shown. */
export async function clickNotification(page: Page, index: number): Promise<void> {
  await expect.poll(async () => (await shownNotifications(page)).length).toBeGreaterThan(index);
  await page.evaluate(
    (n) => (window as unknown as { __shown: Notification[] }).__shown[n].dispatchEvent(new Event('click')),
    index,
  );
}

/** Sends a push through the stack's control API. */
export async function sendPush(control: ControlClient, push: PushToSend): Promise<PushOutcome> {
  return (await control.call('POST', 'push', push)).json() as Promise<PushOutcome>;
}

/** Waits until a device has subscribed to the channel's topic. */
export async function waitForSubscription(control: ControlClient): Promise<void> {
  await expect
    .poll(
      async () => ((await (await control.call('GET', 'push')).json()) as PushStatus).subscribers['tovnotif'],
    )
    .toBe(1);
}

/** The data of a notification naming a story, as the newsroom sends it: section, slug and "/". */
export function storyAddress(slug: string): Record<string, string> {
  return { slug: `naviny/${slug}/` };
}

interface PushStatus {
  subscribers: Record<string, number>;
  held: Record<string, number>;
}
