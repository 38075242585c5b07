import { expect, type Page } from '@playwright/test';
import type { Stack } from '../../stack/server';
import { openApp } from './app';

/** A file as a file chooser takes it. */
export interface PickedFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

export const TEXTS = {
  name: 'Ала & Ян',
  email: 'ala@example.by',
  subject: 'Пытанне <пра> эфір',
  content: 'Ці будзе 1 < 2 "заўтра"?',
};
export const NO_TEXTS = { name: '', email: '', subject: '', content: '' };
/** The start of the mail body of `TEXTS`, up to where a link would follow. */
export const ESCAPED_BODY =
  '<p>CONTACT NAME: Ала &amp; Ян<br>EMAIL: ala@example.by<br>MESSAGE: Ці будзе 1 &lt; 2 &quot;заўтра&quot;?<br>';
export const PICTURE: PickedFile = {
  name: 'IMG_0001.HEIC',
  mimeType: 'image/heic',
  buffer: Buffer.from('HEIC picture bytes \u0000\u00ff'),
};
export const VIDEO: PickedFile = {
  name: 'clip.mov',
  mimeType: 'video/quicktime',
  buffer: Buffer.from('a short video clip'),
};
export const FAILED = 'Не ўдаецца адправіць паведамленне.';
export const SENT = 'Паведамленне было адпраўлена.';
export const PICTURE_SENT = 'Паведамленне з выявай дасланы.';
export const VIDEO_SENT = 'Паведамленне з відэа было адпраўлена.';
/** The attachment line while no file is attached. */
export const NO_ATTACHMENT = 'Дадаць ўкладанне';

export const field = (page: Page, name: string) =>
  page.locator(`app-contact [name="${name}"]`).locator('input, textarea');
export const attachmentLine = (page: Page) => page.locator('app-contact .attachment-name');
export const sendButton = (page: Page) => page.getByRole('button', { name: 'ДАСЛАЦЬ' });
export const send = (page: Page) => sendButton(page).click();

export async function openContact(page: Page, stack: Stack): Promise<void> {
  await openApp(page, stack, '/contact');
  await expect(page.locator('app-contact ion-title')).toHaveText('КАНТАКТ');
}

export async function fillForm(page: Page): Promise<void> {
  for (const [name, value] of Object.entries(TEXTS)) await field(page, name).fill(value);
}

export async function expectTexts(page: Page, texts: typeof TEXTS): Promise<void> {
  for (const [name, value] of Object.entries(texts)) await expect(field(page, name)).toHaveValue(value);
}

/**
 * Chooses a file through a sheet's button and the real file input it opens (a file's path, or its
 * bytes); returns that input's attributes.
 */
export async function chooseFile(
  page: Page,
  icon: 'фота' | 'відэа',
  button: string,
  file: PickedFile | string,
) {
  await page.getByRole('button', { name: `дадаць ${icon}` }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet button', { hasText: button }).click();
  const input = (await chooser).element();
  const attributes = await input.evaluate((element: HTMLInputElement) => ({
    accept: element.getAttribute('accept'),
    capture: element.getAttribute('capture'),
  }));
  await input.setInputFiles(file);
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  return attributes;
}

/** Picks a file the screen takes: its name shows on the attachment line. */
export async function pick(page: Page, icon: 'фота' | 'відэа', button: string, file: PickedFile) {
  const attributes = await chooseFile(page, icon, button, file);
  await expect(attachmentLine(page)).toHaveText(file.name);
  return attributes;
}

/** Opens the screen, fills the form and picks a picture; returns the file server's requests from then on. */
export async function formWithPicture(page: Page, stack: Stack): Promise<string[]> {
  await openContact(page, stack);
  await fillForm(page);
  await pick(page, 'фота', 'Загрузіць з бібліятэкі', PICTURE);
  return fileServerRequests(page);
}

/** The one link of a mail body: its address and the upload name it shows. */
export function linkOf(html: string): { href: string; name: string } {
  const match = /<a href="([^"]+)">([^<]+)<\/a><\/p>$/.exec(html);
  expect(match, `a link at the end of ${html}`).not.toBeNull();
  return { href: match![1], name: match![2] };
}

/** The addresses of the file server the page asks for from now on, as a list that fills as it goes. */
export function fileServerRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/files/')) seen.push(path);
  });
  return seen;
}
