/*
 * Tests of how the news list grows and changes while the screen stays open: pages appended by
 * scrolling, and stories published, edited or removed through the control client. The scrolling
 * test also watches the listen requests, to check each page's cursor and which listens stay open
 * afterwards.
 */
import { expect, test } from './helpers/fixtures';
import { feedOrder, newsScreen, openFeed, scrollToEnd, titles, waitForRows } from './helpers/news-screen';

test('scrolling to the end appends the next ten once, and again for the ten after', async ({
  page,
  stack,
  control,
}) => {
  const news = newsScreen(page);
  const order = titles(await feedOrder(control));
  const listens: string[] = [];
  // Attached before the app opens so that no listen is missed, and decoded so that the query can
  // be matched as plain text.
  page.on('request', (request) => {
    if (request.url().includes('/firestore/listen')) listens.push(decodeURIComponent(request.url()));
  });
  await openFeed(page, stack);

  await scrollToEnd(page);
  await waitForRows(page, 20);
  await scrollToEnd(page);
  await waitForRows(page, 30);
  await expect(news.rowTitles).toHaveText(order.slice(0, 30));
  const cursors = (await feedOrder(control)).map((doc) => doc.data['timestamp']);
  // Each page starts after the timestamp of the last row shown: row 10 has index 9 and row 20 has
  // index 19. Comparing the whole array also proves that each scroll sent one such request.
  expect(listens.filter((url) => url.includes('startAfter'))).toEqual([
    expect.stringContaining(`startAfter=${cursors[9]}&limit=10`),
    expect.stringContaining(`startAfter=${cursors[19]}&limit=10`),
  ]);

  // A change of an appended page later does not append it again: each page's listen closed with its
  // first answer, and the edit sends nothing on the two listens left open.
  const feedListens = async () =>
    (await control.listens()).map(({ collection, startAfter, snapshots }) => ({
      collection,
      startAfter,
      snapshots,
    }));
  const stillOpen = [
    { collection: 'mainPosts', startAfter: undefined, snapshots: 1 },
    { collection: 'posts', startAfter: undefined, snapshots: 1 },
  ];
  await expect.poll(feedListens).toEqual(stillOpen);
  // Index 15 is the sixteenth story, inside the second page of rows 11 to 20.
  const appended = (await feedOrder(control))[15];
  await control.edit('posts', appended.id, { excerpt: '<p>зменена</p>' });
  expect(await feedListens()).toEqual(stillOpen);
  await expect(news.rows).toHaveCount(30);
});

test('a story published, edited or removed through the control API shows without a reload', async ({
  page,
  stack,
  control,
}) => {
  const news = newsScreen(page);
  await openFeed(page, stack);

  const id = await control.publish('posts', { title: 'Толькі што з рэдакцыі', is_video: 'true' });
  await expect(news.rowTitles.first()).toHaveText('Толькі што з рэдакцыі');
  await expect(news.rows.first().locator('ion-icon.play')).toHaveCount(1);
  await expect(news.rows.first().locator('.story-date')).toHaveText('цяпер');
  // The first page stays at ten, so the new story pushes the oldest row out.
  await expect(news.rows).toHaveCount(10);

  await control.edit('posts', id, { title: 'Выпраўлены загаловак' });
  await expect(news.rowTitles.first()).toHaveText('Выпраўлены загаловак');
  await control.remove('posts', id);
  // With the new story removed, the row it had pushed out comes back.
  await expect(news.rowTitles).toHaveText(titles((await feedOrder(control)).slice(0, 10)));

  const [lead] = await control.stories('mainPosts');
  await control.edit('mainPosts', lead.id, { title: 'Новы галоўны загаловак' });
  await expect(news.leads.first().locator('.lead-title')).toHaveText('Новы галоўны загаловак');
});
