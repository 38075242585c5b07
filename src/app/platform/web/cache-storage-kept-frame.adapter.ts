import { KeptFramePort } from '../kept-frame.port';

/** The cache and entry app-worker.js reads the drawing from; the entry is a key, never fetched. */
const KEPT_FRAME_CACHE = 'tovlan-kept-frame';
const KEPT_FRAME_ENTRY = 'kept-frame.html';

/** The kept lists' drawing in the browser's cache storage, where the app's worker finds it. */
export class CacheStorageKeptFrameAdapter implements KeptFramePort {
  constructor(
    private readonly storage: CacheStorage = caches,
    private readonly base: string = document.baseURI,
  ) {}

  async keep(markup: string): Promise<void> {
    const cache = await this.storage.open(KEPT_FRAME_CACHE);
    const headers = { 'Content-Type': 'text/html; charset=utf-8' };
    await cache.put(new URL(KEPT_FRAME_ENTRY, this.base).href, new Response(markup, { headers }));
  }
}
