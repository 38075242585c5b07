/*
 * End-to-end tests of the news screen against the test stack, from the normal feed to its
 * fallbacks. They cover what leads and rows show, accessibility, loading more, live changes,
 * starring, REST taking over from the store, and starting the screen offline. Tests change the
 * stack through the control client, then compare the screen with the stories that client reports,
 * so the expected titles follow the current data. Most open the app and wait for ten rows before
 * acting, since scrolling, starring and live edits need a loaded first page.
 */
import type { Page } from '@playwright/test';
import type { StoryDoc } from '../stack/state/content';
import { seriousViolations } from './helpers/accessibility';
import { openApp } from './helpers/app';
import { expect, test } from './helpers/fixtures';
import {
  feedOrder,
  newsScreen,
  pullToRefresh,
  scrollToEnd,
  starOf,
  titles,
  waitForRows,
} from './helpers/news-screen';
import { storedSavedPosts } from './helpers/saved-posts';

/** Where the app shows a document's thumbnail: the image host (the stack), a second "/", the path alone. */
function shownAt(address: unknown, origin: string): string | undefined {
  // A value that is not a string, an empty one and the origin's /img.jpg all mean that no picture
  // is expected on the screen.
  if (typeof address !== 'string' || address === '' || address === `${origin}/img.jpg`) return undefined;
  // Only the path survives, so any query is lost. As it starts with a slash, /x/y.jpg turns into
  // the origin plus //x/y.jpg.
  return `${origin}/${new URL(address).pathname}`;
}

/** What one lead block or row shows: its title, picture address, play mark. */
async function shown(item: ReturnType<Page['locator']>) {
  // An item without a picture is a valid result, so the count is taken before the attribute is
  // read; reading it straight away would wait for the missing element. Neither count here waits,
  // so callers need the item on the screen already.
  const picture = item.locator('img.picture');
  return {
    title: (await item.locator('.lead-title, .story-title').innerText()).trim(),
    picture: (await picture.count()) ? await picture.getAttribute('src') : undefined,
    play: await item.locator('ion-icon.play').count(),
  };
}

/**
 * Builds the counterpart of `shown` from a store document, and a key added to one has to be added
 * to the other. Only a lower-case "true" expects a play mark, so a story with "True" expects 0.
 */
function expected(doc: StoryDoc, origin: string, thumbnail: 'thumbnail' | 'thumbnail_full') {
  return {
    title: String(doc.data['title']),
    picture: shownAt(doc.data[thumbnail], origin),
    play: doc.data['is_video'] === 'true' ? 1 : 0,
  };
}

/** The cached REST answer under a key of the app's key-value database. */
function cached(page: Page, key: string): Promise<{ data?: string } | undefined> {
  // The function runs inside the page, where the app's database lives, and cannot see the test's
  // variables, so the key is handed over as an argument.
  return page.evaluate(
    (wanted) =>
      new Promise<{ data?: string } | undefined>((resolve, reject) => {
        // The app must have created the database already: this open sets up no object store, and
        // the read below needs keyValue to exist. If the app's database had a version above 1, the
        // open would fail and the promise would reject.
        const opening = indexedDB.open('tovlan', 1);
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          // A transaction with no mode given is read-only, so reading cannot disturb the app's
          // cache. A key that is not stored still succeeds, with undefined as its result.
          const request = opening.result.transaction('keyValue').objectStore('keyValue').get(wanted);
          request.onsuccess = () => resolve(request.result as { data?: string } | undefined);
          request.onerror = () => reject(request.error);
        };
      }),
    key,
  );
}

test('the feed shows the lead blocks and the newest ten from the store, with their pictures and marks', async ({
  page,
  stack,
  control,
}) => {
  const news = newsScreen(page);
  await openApp(page, stack, '/news');
  await waitForRows(page, 10);

  const leads = await control.stories('mainPosts');
  // This assertion retries until every lead is there; the comparisons in the loop are made once
  // and would not.
  await expect(news.leads).toHaveCount(leads.length);
  for (const [index, doc] of leads.entries()) {
    // Leads take the thumbnail_full address, unlike the rows further down, and carry no date.
    expect(await shown(news.leads.nth(index))).toEqual(expected(doc, stack.origin, 'thumbnail_full'));
    await expect(news.leads.nth(index).locator('.story-date')).toHaveCount(0);
  }
  const newest = (await feedOrder(control)).slice(0, 10);
  for (const [index, doc] of newest.entries()) {
    expect(await shown(news.rows.nth(index))).toEqual(expected(doc, stack.origin, 'thumbnail'));
  }
  // The seed holds both a "True" and a "true" story among the newest ten: only the second is marked.
  expect(newest.map((doc) => doc.data['is_video'])).toEqual(expect.arrayContaining(['true', 'True']));

  const firstRow = news.rows.first();
  // The class is checked with a pattern, so other classes on the picture do not matter. Once it is
  // there, the placeholder must be gone.
  await expect(firstRow.locator('img.picture')).toHaveClass(/loaded/);
  await expect(firstRow.locator('img.placeholder')).toHaveCount(0);
  await expect(firstRow.locator('.story-info ion-icon[name="time"]')).toBeVisible();
  // The pattern is anchored at both ends, so a date in hours or days fails. It passes for the word
  // meaning "now" and for minutes such as "3 хвіліны", which needs a freshly dated first story.
  await expect(firstRow.locator('.story-date')).toHaveText(/^(цяпер|\d+ хвілін(а|ы|аў))$/);
  expect(await news.leads.first().evaluate((lead) => lead.getBoundingClientRect().height)).toBe(240);
});

test('passes the accessibility check in light and dark', async ({ page, stack }, testInfo) => {
  await openApp(page, stack, '/news');
  await waitForRows(page, 10);
  // Waits for the first picture, so that the scan and the screenshot do not catch that row with
  // its placeholder.
  await expect(newsScreen(page).rows.first().locator('img.picture')).toHaveClass(/loaded/);
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    // The colour assertion retries until the page has followed the new scheme; without it the scan
    // could still measure the previous one.
    await expect(newsScreen(page).rowTitles.first(), colorScheme).toHaveCSS(
      'color',
      colorScheme === 'dark' ? 'rgb(255, 255, 255)' : 'rgb(0, 0, 0)',
    );
    expect(await seriousViolations(page), colorScheme).toEqual([]);
    await testInfo.attach(`news-${colorScheme}`, { body: await page.screenshot(), contentType: 'image/png' });
  }
});

test('scrolling to the end appends the next ten once, and again for the ten after', async ({
  page,
  stack,
  control,
}) => {
  const news = newsScreen(page);
  const order = titles(await feedOrder(control));
  const listens: string[] = [];
  // The listener has to be in place before the app opens. It keeps decoded addresses, as the
  // cursor comparison below looks for plain text.
  page.on('request', (request) => {
    if (request.url().includes('/firestore/listen')) listens.push(decodeURIComponent(request.url()));
  });
  await openApp(page, stack, '/news');
  await waitForRows(page, 10);

  await scrollToEnd(page);
  await waitForRows(page, 20);
  await scrollToEnd(page);
  await waitForRows(page, 30);
  await expect(news.rowTitles).toHaveText(order.slice(0, 30));
  const cursors = (await feedOrder(control)).map((doc) => doc.data['timestamp']);
  // The cursor is the timestamp of the last story already shown, index 9 for the second page and
  // 19 for the third. A page requested twice would add an entry and break the equality.
  expect(listens.filter((url) => url.includes('startAfter'))).toEqual([
    expect.stringContaining(`startAfter=${cursors[9]}&limit=10`),
    expect.stringContaining(`startAfter=${cursors[19]}&limit=10`),
  ]);

  // A change of an appended page later does not append it again.
  const appended = (await feedOrder(control))[15];
  // The story at index 15 came with the second page, so a listen still open for that page would
  // report this edit and could append its rows again.
  await control.edit('posts', appended.id, { excerpt: '<p>зменена</p>' });
  // The list already holds 30 rows, so the count below would pass at once. The pause gives a
  // wrongly repeated page time to show up.
  await page.waitForTimeout(500);
  await expect(news.rows).toHaveCount(30);
});

test('a story published, edited or removed through the control API shows without a reload', async ({
  page,
  stack,
  control,
}) => {
  const news = newsScreen(page);
  await openApp(page, stack, '/news');
  await waitForRows(page, 10);

  // The play mark depends on the string "true", not on a boolean, so the story is published with
  // the string.
  const id = await control.publish('posts', { title: 'Толькі што з рэдакцыі', is_video: 'true' });
  await expect(news.rowTitles.first()).toHaveText('Толькі што з рэдакцыі');
  await expect(news.rows.first().locator('ion-icon.play')).toHaveCount(1);
  await expect(news.rows.first().locator('.story-date')).toHaveText('цяпер');
  // Publishing does not lengthen the first page: the eleventh story drops off the end.
  await expect(news.rows).toHaveCount(10);

  await control.edit('posts', id, { title: 'Выпраўлены загаловак' });
  await expect(news.rowTitles.first()).toHaveText('Выпраўлены загаловак');
  await control.remove('posts', id);
  // The expected titles are asked for after the removal, so they again include the story that had
  // dropped off.
  await expect(news.rowTitles).toHaveText(titles((await feedOrder(control)).slice(0, 10)));

  // Leads live in a collection of their own, so a change there is checked separately from the
  // rows.
  const [lead] = await control.stories('mainPosts');
  await control.edit('mainPosts', lead.id, { title: 'Новы галоўны загаловак' });
  await expect(news.leads.first().locator('.lead-title')).toHaveText('Новы галоўны загаловак');
});

test('an empty lead collection still loads the first page', async ({ page, stack, control }) => {
  // The collection is emptied before the app starts. Ten rows must then arrive although no lead
  // ever does.
  for (const lead of await control.stories('mainPosts')) await control.remove('mainPosts', lead.id);
  await openApp(page, stack, '/news');
  await waitForRows(page, 10);
  await expect(newsScreen(page).leads).toHaveCount(0);
});

test('with the store failing, the feed comes from REST, both answers are cached, and a pull goes back to the store', async ({
  page,
  stack,
  control,
}) => {
  const news = newsScreen(page);
  // Naming no collection makes the listens of both lists fail, so leads and rows each have to come
  // from REST.
  await control.setFault('firestore.listen', { mode: 'fail' });
  await openApp(page, stack, '/news');
  await waitForRows(page, 10);
  await expect(news.rowTitles).toHaveText(titles((await feedOrder(control)).slice(0, 10)));
  await expect(news.leads).toHaveCount((await control.stories('mainPosts')).length);

  // REST records keep their thumbnails as the website gives them, query included.
  const rest = JSON.parse((await cached(page, 'tovlanNewsOtherNews'))?.data ?? 'null') as Record<
    string,
    unknown
  >[];
  // The cache must hold the same stories in the same order as the screen. If nothing was cached,
  // the parsed value is null and this line throws.
  expect(rest.map((record) => record['title'])).toEqual(
    (await news.rowTitles.allInnerTexts()).map((text) => text.trim()),
  );
  // Not every story need have a picture, so the first that does is looked up. Its index also finds
  // the row, because the titles have just been matched in order.
  const withPicture = rest.findIndex(
    (record) => typeof record['thumbnail'] === 'string' && record['thumbnail'] !== '',
  );
  await expect(news.rows.nth(withPicture).locator('img.picture')).toHaveAttribute(
    'src',
    String(rest[withPicture]['thumbnail']),
  );
  const main = JSON.parse((await cached(page, 'tovlanNewsMainNews'))?.data ?? 'null') as unknown[];
  expect(main).toHaveLength((await control.stories('mainPosts')).length);

  // The store has to work again before the pull, since the new story is expected from there.
  await control.clearFault('firestore.listen');
  await control.publish('posts', { title: 'Пасля абнаўлення' });
  // An absence check passes as soon as it looks, so the app first gets half a second in which an
  // unasked refresh would show the story.
  await page.waitForTimeout(500);
  await expect(news.rowTitles.first()).not.toHaveText('Пасля абнаўлення');
  await pullToRefresh(page);
  await expect(news.rowTitles.first()).toHaveText('Пасля абнаўлення');
  await expect(news.loading).toHaveCount(0);
});

test('a load-more whose listen fails takes the page from REST', async ({ page, stack, control }) => {
  const news = newsScreen(page);
  const requests: string[] = [];
  // Listening from the start means that a REST request for the first page would be recorded too,
  // if its path matched.
  page.on('request', (request) => {
    if (request.url().includes('/mobposts/posts/')) requests.push(new URL(request.url()).pathname);
  });
  await openApp(page, stack, '/news');
  await waitForRows(page, 10);
  // The first ten rows must already have come from the store, so that the fault touches only the
  // load-more.
  await control.setFault('firestore.listen:posts', { mode: 'fail' });
  await scrollToEnd(page);
  await waitForRows(page, 20);
  await expect(news.rowTitles).toHaveText(titles((await feedOrder(control)).slice(0, 20)));
  // A single entry shows that the app asked REST for page 2 once, which holds stories 11 to 20.
  // The double slash is part of the path the app requests.
  expect(requests).toEqual(['/wp-json/mobapp//v1/mobposts/posts/2']);
});

test('starring a story shows the toast, fills the star, and survives a reload', async ({
  page,
  stack,
  control,
}) => {
  const news = newsScreen(page);
  await openApp(page, stack, '/news');
  await waitForRows(page, 10);
  const row = news.rows.nth(2);
  // Read before the reload, because the saved list is later compared with this title.
  const title = await row.locator('.story-title').innerText();
  await expect(starOf(row)).toHaveAttribute('name', 'star-outline');

  await row.locator('.star').click();
  await expect(page.locator('ion-toast')).toHaveText('Дададзена у абранае');
  await expect(starOf(row)).toHaveAttribute('name', 'star');
  const lead = news.leads.first();
  await lead.locator('.star').click();
  await expect(starOf(lead)).toHaveAttribute('name', 'star');

  // The row was starred before the lead, and the saved list must keep that order. Polling allows
  // for a write that ends after the star has filled.
  await expect
    .poll(async () => (await storedSavedPosts(page))?.map((post) => post['title']))
    .toEqual([title.trim(), (await control.stories('mainPosts'))[0].data['title']]);
  await page.reload();
  await waitForRows(page, 10);
  await expect(starOf(news.rows.nth(2))).toHaveAttribute('name', 'star');
  await expect(starOf(news.leads.first())).toHaveAttribute('name', 'star');
  // A row that was never starred must stay empty, or the two filled stars above would prove
  // little.
  await expect(starOf(news.rows.nth(3))).toHaveAttribute('name', 'star-outline');

  await news.rows.nth(2).locator('.star').click();
  await expect(page.locator('ion-toast').last()).toHaveText('Выдалена з абранага');
  await expect(starOf(news.rows.nth(2))).toHaveAttribute('name', 'star-outline');
  // Unstarring removes one story and leaves the lead saved, so the length goes from 2 to 1.
  await expect.poll(async () => (await storedSavedPosts(page))?.length).toBe(1);
});

test.describe('a news screen created without a connection', () => {
  // Both tests of this group need a real service worker, as the page has to load the news screen's
  // code with no connection.
  test.use({ serviceWorkers: 'allow' });

  /**
   * Starts the app on the news screen (its service worker then keeps every chunk for offline use),
   * restarts it on the saved stories, goes offline, and makes the news screen the root again.
   */
  async function openNewsOffline(page: Page, stack: Parameters<typeof openApp>[1]): Promise<void> {
    await openApp(page, stack, '/news');
    await waitForRows(page, 10);
    // Resolves once a worker is active. Restarting the app sooner could give a page that no worker
    // controls.
    await page.evaluate(() => navigator.serviceWorker.ready);
    await openApp(page, stack, '/favorite');
    // An active worker need not control the page that registered it, so the restarted page is
    // checked for a controller before the network goes.
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await expect(page.locator('app-favorite ion-title')).toBeVisible();
    // The connection is cut while the saved stories are on the screen, so the news screen opened
    // by the next click is created offline.
    await page.context().setOffline(true);
    await page.locator('app-favorite .logo-button').click();
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Стан злучэння');
    await expect(page.locator('ion-alert .alert-message')).toHaveText('Не ўдаецца падключыцца да Інтэрнэту.');
  }

  test('with nothing cached shows the alert, an empty screen, and closes the indicator', async ({
    page,
    stack,
    consoleLines,
  }) => {
    await openNewsOffline(page, stack);
    await expect(newsScreen(page).loading).toHaveCount(0);
    // The empty lists below would also match a screen that has not finished loading. Waiting for
    // both storage messages, one for each list, rules that out.
    await expect
      .poll(
        () => consoleLines.filter((line) => /cannot get (main|other) news from storage: /.test(line)).length,
      )
      .toBe(2);
    await expect(newsScreen(page).rows).toHaveCount(0);
    await expect(newsScreen(page).leads).toHaveCount(0);
  });

  test('after a REST fallback shows the cached lists', async ({ page, stack, control }) => {
    // Set before the helper runs, so that its online visit is answered by REST, whose answers are
    // the ones cached. Without it, the ten rows below would have no source once offline.
    await control.setFault('firestore.listen', { mode: 'fail' });
    await openNewsOffline(page, stack);
    await waitForRows(page, 10);
    await expect(newsScreen(page).rowTitles).toHaveText(titles((await feedOrder(control)).slice(0, 10)));
    await expect(newsScreen(page).leads).toHaveCount((await control.stories('mainPosts')).length);
  });
});
