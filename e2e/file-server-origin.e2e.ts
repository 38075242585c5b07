import { expect, test } from './helpers/fixtures';
import { serve } from './helpers/local-server';

/** A bare page on another loopback port: another origin, as the phone's web view is to the file server. */
const otherOrigin = () =>
  serve(() => ({
    status: 200,
    headers: { 'content-type': 'text/html' },
    body: Buffer.from('<!doctype html><title>web view</title>'),
  }));

test.describe('the file server answers only its own origin, as the channel’s does', () => {
  for (const [from, outcome] of [
    ['the app’s own origin', 'status 200'],
    ['another origin', 'network error'],
  ] as const) {
    test(`a form upload from ${from} stores the file and the page reads ${outcome}`, async ({
      page,
      stack,
    }) => {
      const name = '1718000000777.jpg';
      const other = from === 'another origin' ? await otherOrigin() : undefined;
      await page.goto(other ? `${other.origin}/` : `${stack.origin}/_control/`);
      // As the web build sends it: a form post with no header of its own, so no preflight goes first.
      const read = await page.evaluate(
        ([url, fileName]) =>
          new Promise<string>((resolve) => {
            const form = new FormData();
            form.append('fileName', fileName);
            form.append('file', new File(['picture bytes'], fileName, { type: 'multipart/form-data' }));
            const xhr = new XMLHttpRequest();
            xhr.open('POST', url);
            xhr.onload = () => resolve(`status ${xhr.status}`);
            xhr.onerror = () => resolve('network error');
            xhr.send(form);
          }),
        [`${stack.origin}/files/upload.php`, name] as const,
      );
      expect(read).toBe(outcome);
      // The file arrives either way; only the answer is kept from the page.
      const served = await fetch(`${stack.origin}/wp-content/uploads/${name}`);
      expect([served.status, await served.text()]).toEqual([200, 'picture bytes']);
      await other?.close();
    });
  }
});
