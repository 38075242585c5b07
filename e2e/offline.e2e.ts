import { openFromMenu } from './helpers/app';
import { expect, test } from './helpers/fixtures';
import { newsScreen, openFeed } from './helpers/news-screen';

test('the offline mark shows in the headers while the connection is down, and goes when it returns', async ({
  page,
  stack,
}) => {
  await openFeed(page, stack);
  const newsMark = page.locator('app-news ion-header .offline-mark');
  await expect(newsMark).toHaveCount(0);

  await page.context().setOffline(true);
  await expect(newsMark).toHaveText('па-за сеткай');
  await newsScreen(page).rowTitles.first().click();
  const articleMark = page.locator('app-article ion-header .offline-mark');
  await expect(articleMark).toBeVisible();

  await page.context().setOffline(false);
  await expect(articleMark).toHaveCount(0);
  await page.context().setOffline(true);
  await page.locator('app-article app-logo-button').click();
  await openFromMenu(page, 'абранае');
  await expect(page.locator('app-favorite ion-header .offline-mark')).toBeVisible();
  await page.context().setOffline(false);
  await expect(page.locator('app-favorite ion-header .offline-mark')).toHaveCount(0);
});
