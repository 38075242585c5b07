/** The four texts of the write-to-us form, as the viewer typed them. */
export interface ContactTexts {
  name: string;
  email: string;
  subject: string;
  content: string;
}

/** An uploaded file as the message links it. */
export interface UploadLink {
  name: string;
  address: string;
}

/** The part of a path after its last "/", or the whole path when it holds none. */
export function displayName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Milliseconds then ".HEIC" when the shown name ends in capital "HEIC", else ".jpg". */
export function pictureUploadName(shownName: string | null, nowMs: number): string {
  return `${nowMs}${shownName?.endsWith('HEIC') ? '.HEIC' : '.jpg'}`;
}

/** Milliseconds then ".mp4", whatever the picked video's type. */
export function videoUploadName(nowMs: number): string {
  return `${nowMs}.mp4`;
}

const REFERENCES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };

/** The text with &, <, > and " written as character references. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"]/g, (char) => REFERENCES[char]);
}

/** Where an upload is public: plain http on the file server's host, under /wp-content/uploads/. */
export function uploadAddress(fileServerBase: string, uploadName: string): string {
  return `http://${new URL(fileServerBase).host}/wp-content/uploads/${uploadName}`;
}

/** The message paragraph: the sender's texts escaped, and a link when a file was uploaded. */
export function messageBody(texts: ContactTexts, upload?: UploadLink): string {
  const link = upload ? `<a href="${upload.address}">${upload.name}</a>` : '';
  return (
    `<p>CONTACT NAME: ${escapeHtml(texts.name)}<br>` +
    `EMAIL: ${escapeHtml(texts.email)}<br>` +
    `MESSAGE: ${escapeHtml(texts.content)}<br>` +
    `${link}</p>`
  );
}

/** The three named fields of the message request; the subject goes as typed. */
export function messageFields(
  recipient: string,
  texts: ContactTexts,
  upload?: UploadLink,
): Record<string, string> {
  return { to: recipient, subject: texts.subject, content: messageBody(texts, upload) };
}
