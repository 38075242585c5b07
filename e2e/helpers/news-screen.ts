import { expect, type Locator, type Page } from '@playwright/test';
import type { StoryDoc } from '../../stack/state/content';
import type { Stack } from '../../stack/server';
import { openApp } from './app';
import type { ControlClient } from './control';

/** The news screen's parts. */
export function newsScreen(page: Page) {
  const screen = page.locator('app-news');
  return {
    leads: screen.locator('article.lead'),
    rows: screen.locator('.story'),
    rowTitles: screen.locator('.story .story-title'),
    content: screen.locator('ion-content'),
    loading: page.locator('ion-loading'),
  };
}

/** The stories of "posts" in feed order: newest `timestamp` first. */
export async function feedOrder(control: ControlClient): Promise<StoryDoc[]> {
  const posts = await control.stories('posts');
  return posts.sort((a, b) => Number(b.data['timestamp']) - Number(a.data['timestamp']));
}

/** The titles of documents, as the screen shows them. */
export function titles(docs: StoryDoc[]): string[] {
  return docs.map((doc) => String(doc.data['title']));
}

/** Waits until the screen lists `count` rows and its loading indicator has gone. */
export async function waitForRows(page: Page, count: number): Promise<void> {
  const news = newsScreen(page);
  // A first start also installs the service worker, which fetches every chunk at once.
  await expect(news.rows).toHaveCount(count, { timeout: 15_000 });
  await expect(news.loading).toHaveCount(0);
}

/** Opens the news screen and waits for its first page of ten rows. */
export async function openFeed(page: Page, stack: Stack): Promise<void> {
  await openApp(page, stack, '/news');
  await waitForRows(page, 10);
}

/** Scrolls to the end of the list, which asks for the next page. */
export async function scrollToEnd(page: Page): Promise<void> {
  await newsScreen(page).content.evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
}

/** Pulls the list down far enough to start a refresh. */
export async function pullToRefresh(page: Page): Promise<void> {
  const box = await newsScreen(page).content.boundingBox();
  if (!box) throw new Error('the news screen has no content area');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 400, { steps: 20 });
  await page.mouse.up();
}

/** The star of a lead block or a row. */
export function starOf(item: Locator): Locator {
  return item.locator('app-star-button .star-icon');
}
