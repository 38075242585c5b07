/*
 * Covers the pure text builders behind a contact message: names for uploads and shown files, the
 * HTML paragraph with its escaping and link, the request fields and the public address. The time
 * is passed in as a number, so no clock is mocked.
 */
import {
  displayName,
  escapeHtml,
  messageBody,
  messageFields,
  pictureUploadName,
  uploadAddress,
  videoUploadName,
} from './contact-message';

const NOW = 1718000000123;
const EMPTY = { name: '', email: '', subject: '', content: '' };

describe('upload names', () => {
  // The check is case-sensitive and looks at the end of the name only, so "heic", "Heic" and
  // "HEIC.png" all become .jpg, as does a missing name.
  it.each([
    ['IMG_0001.HEIC', '1718000000123.HEIC'],
    ['IMG_0001.heic', '1718000000123.jpg'],
    ['IMG_0001.Heic', '1718000000123.jpg'],
    ['photo.png', '1718000000123.jpg'],
    ['HEIC.png', '1718000000123.jpg'],
    [null, '1718000000123.jpg'],
  ])('a picture shown as %j uploads as %s', (shown, expected) => {
    expect(pictureUploadName(shown, NOW)).toBe(expected);
  });

  it('names every video .mp4 whatever it was', () => {
    expect(videoUploadName(NOW)).toBe('1718000000123.mp4');
  });
});

describe('displayName', () => {
  // The cut falls after the last "/". Without one the search gives -1 and the slice starts at 0,
  // keeping the whole name; a trailing "/" leaves nothing.
  it.each([
    ['file:///var/mobile/Media/DCIM/IMG_0001.HEIC', 'IMG_0001.HEIC'],
    ['picked/3/clip.mov', 'clip.mov'],
    ['IMG_0002.jpg', 'IMG_0002.jpg'],
    ['dir/', ''],
  ])('%s shows as %j', (path, shown) => {
    expect(displayName(path)).toBe(shown);
  });
});

describe('message body', () => {
  it('keeps the empty pieces of an empty form', () => {
    expect(messageBody(EMPTY)).toBe('<p>CONTACT NAME: <br>EMAIL: <br>MESSAGE: <br></p>');
  });

  it('writes markup the viewer typed as text', () => {
    // The subject is given but is absent from the expected paragraph, since it travels in its own
    // field.
    const texts = { name: 'Ala & "Co"', email: '<a@b.by>', subject: 'x', content: '1 < 2 <b>bold</b>' };
    expect(messageBody(texts)).toBe(
      '<p>CONTACT NAME: Ala &amp; &quot;Co&quot;<br>EMAIL: &lt;a@b.by&gt;<br>' +
        'MESSAGE: 1 &lt; 2 &lt;b&gt;bold&lt;/b&gt;<br></p>',
    );
  });

  it('links the upload after the message, only when there is one', () => {
    const upload = {
      name: '1718000000123.HEIC',
      address: 'http://files.example/wp-content/uploads/1718000000123.HEIC',
    };
    expect(messageBody({ ...EMPTY, content: 'hi' }, upload)).toBe(
      '<p>CONTACT NAME: <br>EMAIL: <br>MESSAGE: hi<br>' +
        '<a href="http://files.example/wp-content/uploads/1718000000123.HEIC">1718000000123.HEIC</a></p>',
    );
    expect(messageBody({ ...EMPTY, content: 'hi' })).not.toContain('<a');
  });

  // The subject is not escaped, unlike the texts in the paragraph, because it is not placed in
  // markup here.
  it('sends the subject as typed and the body as content', () => {
    const texts = { ...EMPTY, subject: 'Q & <A>' };
    expect(messageFields('newsroom@tovlan.example', texts)).toEqual({
      to: 'newsroom@tovlan.example',
      subject: 'Q & <A>',
      content: messageBody(texts),
    });
  });

  // The apostrophe stays as typed; the one attribute the message writes is in double quotes.
  it('escapes only the four characters', () => {
    expect(escapeHtml(`&<>"' ok`)).toBe(`&amp;&lt;&gt;&quot;' ok`);
  });
});

describe('uploadAddress', () => {
  // The second base shows that a port is kept while the path /files/ is dropped; the first shows
  // https turning into http.
  it.each([
    ['https://files.tovlan.example/', 'http://files.tovlan.example/wp-content/uploads/1.jpg'],
    ['http://127.0.0.1:8123/files/', 'http://127.0.0.1:8123/wp-content/uploads/1.jpg'],
  ])('puts uploads of %s on plain http at the host', (base, address) => {
    expect(uploadAddress(base, '1.jpg')).toBe(address);
  });
});
