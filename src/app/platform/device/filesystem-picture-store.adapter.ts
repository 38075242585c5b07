import { HttpError } from '../http.port';
import {
  NotAPictureError,
  PictureRedirectedError,
  PictureRoom,
  PictureStoreFullError,
  PictureStorePort,
  PictureTooLargeError,
} from '../picture-store.port';
import { loadOnce } from '../support/deferred';
import { FILE_HEAD_BYTES, startsAsPicture } from '../support/file-kind';
import { pictureFileName } from './picture-file-name';

const FOLDER = 'kept-pictures';
// The plug-in has no code of its own for a full disk; the native message names it.
const NO_SPACE = /no space|not enough space|out of space|ENOSPC|disk full/i;

/**
 * The plug-ins, loaded on first use rather than with the first screen. The directory is the app's
 * files that need no backup: a kept picture can be fetched again, and the system never purges it for
 * space as it does caches.
 */
const plugins = loadOnce(async () => {
  const [{ Capacitor, CapacitorHttp }, { Directory, Filesystem }] = await Promise.all([
    import('@capacitor/core'),
    import('@capacitor/filesystem'),
  ]);
  return { Capacitor, CapacitorHttp, Filesystem, DIRECTORY: Directory.LibraryNoCloud };
});

/**
 * Pictures on the phone, one file each, fetched by the native HTTP client (the image host need not let
 * the web view read its answers). The web view has no service worker to answer their web addresses, so
 * a kept picture shows from its file's local address.
 */
export class FilesystemPictureStoreAdapter implements PictureStorePort {
  readonly showsAtOwnAddress = false;
  /** The folder's web-view address of a file in it, once the folder is open. */
  private shownFile?: (name: string) => string;

  /** Makes the folder once and learns its address, which `shownAddress` needs at once later. */
  private readonly openFolder = loadOnce(async () => {
    const { Capacitor, Filesystem, DIRECTORY } = await plugins();
    // It exists after the first start: the plug-in then refuses to make it again.
    await Filesystem.mkdir({ directory: DIRECTORY, path: FOLDER, recursive: true }).catch(() => undefined);
    const { uri } = await Filesystem.getUri({ directory: DIRECTORY, path: FOLDER });
    this.shownFile = (name) => Capacitor.convertFileSrc(`${uri}/${name}`);
    return { Filesystem, DIRECTORY };
  });

  constructor(private readonly timeoutMs: number) {}

  async keep(url: string, room: PictureRoom): Promise<number> {
    const path = `${FOLDER}/${pictureFileName(url)}`;
    const { Filesystem, DIRECTORY } = await this.openFolder();
    // A picture's body comes over the bridge as base64, which is how the plug-in writes binary files.
    const data = await this.fetchOwn(url);
    // The native client hands the body over whole: its size is checked before anything is written.
    const bytes = base64Bytes(data);
    if (bytes > room.maxBytes || !(await room.admit(bytes))) throw new PictureTooLargeError(url);
    try {
      await Filesystem.writeFile({ directory: DIRECTORY, path, data });
      return (await Filesystem.stat({ directory: DIRECTORY, path })).size;
    } catch (error) {
      // A write cut short leaves no part of a picture behind.
      await Filesystem.deleteFile({ directory: DIRECTORY, path }).catch(() => undefined);
      throw NO_SPACE.test(messageOf(error)) ? new PictureStoreFullError(url) : error;
    }
  }

  async load(url: string): Promise<Blob> {
    return new Blob([base64Decoded(await this.fetchOwn(url))]);
  }

  async remove(url: string): Promise<void> {
    const path = `${FOLDER}/${pictureFileName(url)}`;
    const { Filesystem, DIRECTORY } = await plugins();
    await Filesystem.deleteFile({ directory: DIRECTORY, path }).catch(() => undefined);
  }

  async reconcile(expected: readonly string[]): Promise<string[]> {
    const { Filesystem, DIRECTORY } = await this.openFolder();
    const { files } = await Filesystem.readdir({ directory: DIRECTORY, path: FOLDER });
    const wanted = new Set(expected.map(pictureFileName));
    const present = new Set<string>();
    for (const file of files) {
      if (wanted.has(file.name)) present.add(file.name);
      else await Filesystem.deleteFile({ directory: DIRECTORY, path: `${FOLDER}/${file.name}` });
    }
    return expected.filter((url) => !present.has(pictureFileName(url)));
  }

  shownAddress(url: string): string {
    return this.shownFile?.(pictureFileName(url)) ?? url;
  }

  /**
   * The base64 body of `url` itself, when it begins as a picture. The native client follows a redirect
   * to any host unless told not to; told so, it hands the redirect over as the answer, which is refused.
   */
  private async fetchOwn(url: string): Promise<string> {
    const { CapacitorHttp } = await plugins();
    const response = await CapacitorHttp.get({
      url,
      responseType: 'blob',
      connectTimeout: this.timeoutMs,
      readTimeout: this.timeoutMs,
      disableRedirects: true,
    });
    if (response.status >= 300 && response.status < 400) throw new PictureRedirectedError(url);
    if (response.status >= 400) throw new HttpError(`HTTP ${response.status}`, response.status, url);
    // Android's client wraps its base64 in lines of 76 (its Base64.DEFAULT), iOS's does not.
    const data = String(response.data).replace(/\s/g, '');
    if (!startsAsPicture(base64Head(data))) throw new NotAPictureError(url);
    return data;
  }
}

/** The first `FILE_HEAD_BYTES` bytes of a base64 text (four characters carry three bytes). */
function base64Head(base64: string): Uint8Array {
  const chars = Math.ceil(FILE_HEAD_BYTES / 3) * 4;
  try {
    return base64Decoded(base64.slice(0, chars));
  } catch {
    return new Uint8Array();
  }
}

function base64Decoded(base64: string): Uint8Array<ArrayBuffer> {
  // A plain loop: a whole picture passes here, and a mapping callback per byte is slow.
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let at = 0; at < text.length; at++) bytes[at] = text.charCodeAt(at);
  return bytes;
}

/** How many bytes a base64 text carries. */
function base64Bytes(base64: string): number {
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return Math.floor((base64.length * 3) / 4) - padding;
}

function messageOf(error: unknown): string {
  const { message, data } = (error ?? {}) as { message?: unknown; data?: { message?: unknown } };
  return `${String(message ?? '')} ${String(data?.message ?? '')}`;
}
