/*
 * Follows a contact message from the form to the mailbox, with and without an attachment, and
 * checks what the form keeps or clears afterwards. Each sending test fills or picks something,
 * sends, and waits for the toast before it reads the received mails, because the toast marks the
 * end of the attempt. A success empties the texts and the attachment line; a failure or a lost
 * connection must leave both as they were, so that the user can try again. Faults set through
 * control decide which stage fails or lingers.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { seriousViolations } from './helpers/accessibility';
import { openAppCached } from './helpers/app';
import { toast } from './helpers/article-screen';
import {
  ESCAPED_BODY,
  FAILED,
  NO_ATTACHMENT,
  NO_TEXTS,
  PICTURE,
  PICTURE_SENT,
  SENT,
  TEXTS,
  VIDEO,
  VIDEO_SENT,
  attachmentLine,
  expectTexts,
  field,
  fileServerRequests,
  fillForm,
  formWithPicture,
  linkOf,
  openContact,
  pick,
  send,
} from './helpers/contact-screen';
import { expect, test } from './helpers/fixtures';
import { receivedMails } from './helpers/mail';

const RECIPIENT = 'newsroom@tovlan.example';

test('a message without attachment arrives by mail with its texts escaped, and the form empties', async ({
  page,
  stack,
  control,
}) => {
  await openContact(page, stack);
  await expect(attachmentLine(page)).toHaveText(NO_ATTACHMENT);
  await fillForm(page);
  await send(page);

  await expect(toast(page, SENT)).toBeVisible();
  // The array has one element, so a second mail would fail too. The closing tag follows the
  // escaped body directly because nothing is attached; with a picture more text follows, hence the
  // startsWith check in that test.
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

test('the submit key of a single-line field sends the form', async ({ page, stack, control }) => {
  await openContact(page, stack);
  await field(page, 'content').fill('Дзякуй');
  // Enter is pressed in the subject, since in a multi-line field it would add a line instead of
  // submitting.
  await field(page, 'subject').press('Enter');
  await expect(toast(page, SENT)).toBeVisible();
  // Fields left empty still print their labels, so the mail keeps the same shape however little
  // was filled in.
  expect(await receivedMails(control)).toEqual([
    expect.objectContaining({ subject: '', html: '<p>CONTACT NAME: <br>EMAIL: <br>MESSAGE: Дзякуй<br></p>' }),
  ]);
});

test('a picture from the library is uploaded under its upload name and the mail links a URL serving it', async ({
  page,
  stack,
  control,
}) => {
  await openContact(page, stack);
  await fillForm(page);
  // The returned attributes show which input was opened: with no capture attribute the browser
  // offers the library, whereas the camera choice in the next test sets it.
  expect(await pick(page, 'фота', 'Загрузіць з бібліятэкі', PICTURE)).toEqual({
    accept: 'image/*',
    capture: null,
  });

  // A slow upload keeps the indicator up long enough to see it over the send.
  await control.setFault('files.upload', { mode: 'slow', delayMs: 800 });
  await send(page);
  await expect(page.locator('ion-loading')).toContainText('Ідзе загрузка ...');
  await expect(toast(page, PICTURE_SENT)).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);

  const [mail] = await receivedMails(control);
  expect(mail.html.startsWith(ESCAPED_BODY)).toBe(true);
  const link = linkOf(mail.html);
  // The name chosen on the device is replaced by thirteen digits, while the picture's extension is
  // kept.
  expect(link.name).toMatch(/^\d{13}\.HEIC$/);
  expect(link.href).toBe(`${stack.origin}/wp-content/uploads/${link.name}`);
  const served = await fetch(link.href);
  expect(Buffer.from(await served.arrayBuffer())).toEqual(PICTURE.buffer);
  // The same bytes are checked over HTTP and on disk, so the link must point at the stored file
  // itself and not at a copy altered on the way.
  expect(readFileSync(join(stack.state.uploadsDir, link.name))).toEqual(PICTURE.buffer);

  await expect(attachmentLine(page)).toHaveText(NO_ATTACHMENT);
  await expectTexts(page, NO_TEXTS);
});

test('a recorded video picked before a camera picture is what goes out, as an .mp4', async ({
  page,
  stack,
  control,
}) => {
  await openContact(page, stack);
  // The order is the point: the video is picked first and the picture last, so a rule of "the
  // latest choice wins" would send the picture and fail on the toast below. The value environment
  // asks for the rear camera.
  expect(await pick(page, 'відэа', 'выкарыстанне камеры', VIDEO)).toEqual({
    accept: 'video/*',
    capture: 'environment',
  });
  expect(await pick(page, 'фота', 'выкарыстанне камеры', PICTURE)).toEqual({
    accept: 'image/*',
    capture: 'environment',
  });
  await send(page);
  await expect(toast(page, VIDEO_SENT)).toBeVisible();

  const [mail] = await receivedMails(control);
  const link = linkOf(mail.html);
  expect(link.name).toMatch(/^\d{13}\.mp4$/);
  // Equal bytes show that .mp4 is a matter of the name; the recording is not converted.
  expect(Buffer.from(await (await fetch(link.href)).arrayBuffer())).toEqual(VIDEO.buffer);
});

test('the form, its attachment line, the picture sheet and an upload pass the accessibility check in light and dark', async ({
  page,
  stack,
  control,
}) => {
  await openContact(page, stack);
  // Given an array, the assertion checks the number and order of the labels as well as their
  // words.
  await expect(page.locator('app-contact .label-text')).toHaveText([
    'Імя',
    'Электронная пошта',
    'Тэма',
    'Змест',
  ]);
  // Picked before the first scan so that the attachment line is checked with a file on it.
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
  // The page is still in the dark scheme left by the loop above, so the sheet is scanned in dark.
  expect(await seriousViolations(page)).toEqual([]);

  // The sheet has to be closed before the send button can be reached; cancelling it leaves the
  // video attached, which gives the send something to upload.
  await page.locator('ion-action-sheet button', { hasText: 'адмяніць' }).click();
  // A full minute holds the upload open while both schemes are scanned; the test ends without
  // waiting for it.
  await control.setFault('files.upload', { mode: 'slow', delayMs: 60_000 });
  await send(page);
  await expect(page.locator('app-contact .upload-progress')).toContainText('Ідзе загрузка ...');
  // Full opacity means the indicator has finished fading in. A scan taken earlier would measure
  // the contrast of half-transparent text.
  await expect(page.locator('ion-loading .loading-wrapper')).toHaveCSS('opacity', '1');
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    expect(await seriousViolations(page), `uploading, ${colorScheme}`).toEqual([]);
  }
});

test.describe('failures', () => {
  test("a failed upload keeps the texts and the chosen file's name, shows its toast and mails nothing", async ({
    page,
    stack,
    control,
  }) => {
    await formWithPicture(page, stack);
    // Breaks the first of the two stages. No message may follow a failed upload, or a mail without
    // its picture would arrive.
    await control.setFault('files.upload', { mode: 'fail' });
    await send(page);

    await expect(toast(page, FAILED)).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(attachmentLine(page)).toHaveText(PICTURE.name);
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
    // Here the message request itself gets through and the mail stage refuses it, so the failure
    // has to travel back from the server to the toast.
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
    // Attached while still online, so an attempt to send made at any point after this would be
    // recorded.
    const sent = fileServerRequests(page);
    // Cut off after the app is cached and the file chosen: from here on the screen has to do
    // without the network, its alert included.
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
