import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import type { Stack } from '../stack/server';
import { seriousViolations } from './helpers/accessibility';
import { openApp, openAppCached } from './helpers/app';
import { toast } from './helpers/article-screen';
import { expect, test } from './helpers/fixtures';
import { receivedMails } from './helpers/mail';

const RECIPIENT = 'newsroom@tovlan.example';
const TEXTS = {
  name: 'Ала & Ян',
  email: 'ala@example.by',
  subject: 'Пытанне <пра> эфір',
  content: 'Ці будзе 1 < 2 "заўтра"?',
};
const NO_TEXTS = { name: '', email: '', subject: '', content: '' };
const ESCAPED_BODY =
  '<p>CONTACT NAME: Ала &amp; Ян<br>EMAIL: ala@example.by<br>MESSAGE: Ці будзе 1 &lt; 2 &quot;заўтра&quot;?<br>';
const PICTURE = {
  name: 'IMG_0001.HEIC',
  mimeType: 'image/heic',
  buffer: Buffer.from('HEIC picture bytes \u0000\u00ff'),
};
const VIDEO = { name: 'clip.mov', mimeType: 'video/quicktime', buffer: Buffer.from('a short video clip') };
const FAILED = 'Не ўдаецца адправіць паведамленне.';

const field = (page: Page, name: string) =>
  page.locator(`app-contact [name="${name}"]`).locator('input, textarea');
const attachmentLine = (page: Page) => page.locator('app-contact .attachment-name');

async function openContact(page: Page, stack: Stack): Promise<void> {
  await openApp(page, stack, '/contact');
  await expect(page.locator('app-contact ion-title')).toHaveText('КАНТАКТ');
}

async function fillForm(page: Page): Promise<void> {
  for (const [name, value] of Object.entries(TEXTS)) await field(page, name).fill(value);
}

const send = (page: Page) => page.getByRole('button', { name: 'ДАСЛАЦЬ' }).click();

async function expectTexts(page: Page, texts: typeof TEXTS): Promise<void> {
  for (const [name, value] of Object.entries(texts)) await expect(field(page, name)).toHaveValue(value);
}

/** Picks a file through a sheet's button and the file input it opens; returns that input's attributes. */
async function pick(page: Page, icon: 'фота' | 'відэа', button: string, file: typeof PICTURE) {
  await page.getByRole('button', { name: `дадаць ${icon}` }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet button', { hasText: button }).click();
  const input = (await chooser).element();
  const attributes = await input.evaluate((element: HTMLInputElement) => ({
    accept: element.getAttribute('accept'),
    capture: element.getAttribute('capture'),
  }));
  await input.setInputFiles(file);
  await expect(attachmentLine(page)).toHaveText(file.name);
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  return attributes;
}

/** The one link of a mail body: its address and the upload name it shows. */
function linkOf(html: string): { href: string; name: string } {
  const match = /<a href="([^"]+)">([^<]+)<\/a><\/p>$/.exec(html);
  expect(match, `a link at the end of ${html}`).not.toBeNull();
  return { href: match![1], name: match![2] };
}

test('a message without attachment arrives by mail with its texts escaped, and the form empties', async ({
  page,
  stack,
  control,
}) => {
  await openContact(page, stack);
  await expect(attachmentLine(page)).toHaveText('Дадаць ўкладанне');
  await fillForm(page);
  await send(page);

  await expect(toast(page, 'Паведамленне было адпраўлена.')).toBeVisible();
  expect(await receivedMails(control)).toEqual([
    expect.objectContaining({
      envelope: { from: 'files@tovlan.example', to: [RECIPIENT] },
      to: RECIPIENT,
      subject: TEXTS.subject,
      html: `${ESCAPED_BODY}</p>`,
    }),
  ]);
  await expectTexts(page, NO_TEXTS);
});

test('the submit key of a single-line field sends an empty form as it is', async ({
  page,
  stack,
  control,
}) => {
  await openContact(page, stack);
  await field(page, 'subject').press('Enter');
  await expect(toast(page, 'Паведамленне было адпраўлена.')).toBeVisible();
  expect(await receivedMails(control)).toEqual([
    expect.objectContaining({ subject: '', html: '<p>CONTACT NAME: <br>EMAIL: <br>MESSAGE: <br></p>' }),
  ]);
});

test('a picture from the library is uploaded under its upload name and the mail links a URL serving it', async ({
  page,
  stack,
  control,
}) => {
  await openContact(page, stack);
  await fillForm(page);
  expect(await pick(page, 'фота', 'Загрузіць з бібліятэкі', PICTURE)).toEqual({
    accept: 'image/*',
    capture: null,
  });

  // A slow upload keeps the indicator up long enough to see it over the send.
  await control.setFault('files.upload', { mode: 'slow', delayMs: 800 });
  await send(page);
  await expect(page.locator('ion-loading')).toContainText('Ідзе загрузка ...');
  await expect(toast(page, 'Паведамленне з выявай дасланы.')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);

  const [mail] = await receivedMails(control);
  expect(mail.html.startsWith(ESCAPED_BODY)).toBe(true);
  const link = linkOf(mail.html);
  expect(link.name).toMatch(/^\d{13}\.HEIC$/);
  expect(link.href).toBe(`${stack.origin}/wp-content/uploads/${link.name}`);
  const served = await fetch(link.href);
  expect(Buffer.from(await served.arrayBuffer())).toEqual(PICTURE.buffer);
  expect(readFileSync(join(stack.state.uploadsDir, link.name))).toEqual(PICTURE.buffer);

  await expect(attachmentLine(page)).toHaveText('Дадаць ўкладанне');
  await expectTexts(page, NO_TEXTS);
});

test('a recorded video picked before a camera picture is what goes out, as an .mp4', async ({
  page,
  stack,
  control,
}) => {
  await openContact(page, stack);
  expect(await pick(page, 'відэа', 'выкарыстанне камеры', VIDEO)).toEqual({
    accept: 'video/*',
    capture: 'environment',
  });
  expect(await pick(page, 'фота', 'выкарыстанне камеры', PICTURE)).toEqual({
    accept: 'image/*',
    capture: 'environment',
  });
  await send(page);
  await expect(toast(page, 'Паведамленне з відэа было адпраўлена.')).toBeVisible();

  const [mail] = await receivedMails(control);
  const link = linkOf(mail.html);
  expect(link.name).toMatch(/^\d{13}\.mp4$/);
  expect(Buffer.from(await (await fetch(link.href)).arrayBuffer())).toEqual(VIDEO.buffer);
});

test('the form, its attachment line and the picture sheet pass the accessibility check in light and dark', async ({
  page,
  stack,
}) => {
  await openContact(page, stack);
  await pick(page, 'відэа', 'Загрузіць з бібліятэкі', VIDEO);
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    expect(await seriousViolations(page), colorScheme).toEqual([]);
  }
  await page.getByRole('button', { name: 'дадаць фота' }).click();
  await expect(page.locator('ion-action-sheet .action-sheet-title')).toHaveText('Выберыце крыніца малюнка');
  await expect(page.locator('ion-action-sheet button')).toHaveText([
    'Загрузіць з бібліятэкі',
    'выкарыстанне камеры',
    'адмяніць',
  ]);
  expect(await seriousViolations(page)).toEqual([]);
});

test.describe('failures', () => {
  test('a failed upload keeps the texts, shows the upload name and its toast, and mails nothing', async ({
    page,
    stack,
    control,
  }) => {
    await openContact(page, stack);
    await fillForm(page);
    await pick(page, 'фота', 'Загрузіць з бібліятэкі', PICTURE);
    await control.setFault('files.upload', { mode: 'fail' });
    await send(page);

    await expect(toast(page, FAILED)).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(attachmentLine(page)).toHaveText(/^\d{13}\.HEIC$/);
    await expectTexts(page, TEXTS);
    expect(await receivedMails(control)).toEqual([]);
  });

  test('a message the mail server refuses keeps the texts and shows its toast', async ({
    page,
    stack,
    control,
  }) => {
    await openContact(page, stack);
    await fillForm(page);
    await control.setFault('mail', { mode: 'fail' });
    await send(page);

    await expect(toast(page, FAILED)).toBeVisible();
    await expectTexts(page, TEXTS);
    expect(await receivedMails(control)).toEqual([]);
  });
});

test.describe('without a connection', () => {
  // The screen's lazy parts (the alert among them) must come from the service worker's cache.
  test.use({ serviceWorkers: 'allow' });

  test('sending shows the alert and sends nothing', async ({ page, stack, control }) => {
    await openAppCached(page, stack, '/contact');
    await fillForm(page);
    await pick(page, 'фота', 'Загрузіць з бібліятэкі', PICTURE);
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/files/')) sent.push(request.url());
    });
    await page.context().setOffline(true);
    await send(page);

    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Стан злучэння');
    await expect(alert.locator('.alert-message')).toHaveText('Не ўдаецца падключыцца да Інтэрнэту.');
    await expect(attachmentLine(page)).toHaveText(PICTURE.name);
    await expectTexts(page, TEXTS);
    expect(sent).toEqual([]);
    expect(await receivedMails(control)).toEqual([]);
  });
});
