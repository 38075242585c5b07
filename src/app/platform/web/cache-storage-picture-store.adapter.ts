import { HttpError } from '../http.port';
import {
  NotAPictureError,
  PictureRedirectedError,
  PictureRoom,
  PictureStoreFullError,
  PictureStorePort,
  PictureTooLargeError,
} from '../picture-store.port';
import { FILE_HEAD_BYTES, startsAsPicture } from '../support/file-kind';

/** The cache the app keeps its pictures in; src/app-worker.js answers pictures from it by this name. */
export const KEPT_PICTURES_CACHE = 'tovlan-kept-pictures';

/**
 * Pictures in a Cache Storage cache of the app's own, under their addresses. The app's service worker
 * answers a picture from it before the network, so a kept picture shows at its own address offline.
 */
export class CacheStoragePictureStoreAdapter implements PictureStorePort {
  readonly showsAtOwnAddress = true;

  constructor(
    private readonly timeoutMs: number,
    private readonly cacheStorage: CacheStorage = globalThis.caches,
    private readonly fetchFn: typeof fetch = (...args) => fetch(...args),
  ) {}

  async keep(url: string, room: PictureRoom): Promise<number> {
    const response = await this.fetchOwn(url);
    if (Number(response.headers.get('content-length')) > room.maxBytes) {
      void response.body?.cancel();
      throw new PictureTooLargeError(url);
    }
    const picture = await readUpTo(response, room.maxBytes, url);
    await refuseNoPicture(picture, url);
    if (!(await room.admit(picture.size))) throw new PictureTooLargeError(url);
    const type = response.headers.get('content-type') ?? picture.type;
    try {
      await (await this.cache()).put(url, new Response(picture, { headers: { 'content-type': type } }));
    } catch (error) {
      throw (error as DOMException).name === 'QuotaExceededError' ? new PictureStoreFullError(url) : error;
    }
    return picture.size;
  }

  async load(url: string): Promise<Blob> {
    // A cache that cannot be read keeps no picture from being drawn from the network.
    const kept = await this.cache()
      .then((cache) => cache.match(url))
      .catch(() => undefined);
    if (kept) return kept.blob();
    const picture = await (await this.fetchOwn(url)).blob();
    await refuseNoPicture(picture, url);
    return picture;
  }

  async remove(url: string): Promise<void> {
    await (await this.cache()).delete(url);
  }

  async reconcile(expected: readonly string[]): Promise<string[]> {
    const cache = await this.cache();
    // The cache holds each address as a request reads it, percent-encoded: compare in that form.
    const wanted = new Set(expected.map(requestAddress));
    const present = new Set<string>();
    for (const request of await cache.keys()) {
      if (wanted.has(request.url)) present.add(request.url);
      else await cache.delete(request);
    }
    return expected.filter((url) => !present.has(requestAddress(url)));
  }

  shownAddress(url: string): string {
    return url;
  }

  /**
   * The answer of `url` itself: a redirect is not followed, since the page cannot read where it leads
   * (it answers as an opaque redirect), so nothing past it is asked for.
   */
  private async fetchOwn(url: string): Promise<Response> {
    const response = await this.fetchFn(url, {
      signal: AbortSignal.timeout(this.timeoutMs),
      redirect: 'manual',
    });
    if (response.type === 'opaqueredirect') throw new PictureRedirectedError(url);
    if (!response.ok) throw new HttpError(`HTTP ${response.status}`, response.status, url);
    return response;
  }

  private cache(): Promise<Cache> {
    return this.cacheStorage.open(KEPT_PICTURES_CACHE);
  }
}

async function refuseNoPicture(picture: Blob, url: string): Promise<void> {
  const head = new Uint8Array(await picture.slice(0, FILE_HEAD_BYTES).arrayBuffer());
  if (!startsAsPicture(head)) throw new NotAPictureError(url);
}

/** The body, read as it comes and given up once it passes `maxBytes`. */
async function readUpTo(response: Response, maxBytes: number, url: string): Promise<Blob> {
  if (!response.body) return response.blob();
  const reader = response.body.getReader();
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let bytes = 0;
  for (let read = await reader.read(); !read.done; read = await reader.read()) {
    bytes += read.value.byteLength;
    if (bytes > maxBytes) {
      await reader.cancel();
      throw new PictureTooLargeError(url);
    }
    chunks.push(read.value);
  }
  return new Blob(chunks, { type: response.headers.get('content-type') ?? '' });
}

function requestAddress(url: string): string {
  return URL.canParse(url) ? new URL(url).href : url;
}
