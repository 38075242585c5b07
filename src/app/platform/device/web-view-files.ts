import { Capacitor } from '@capacitor/core';
import { HttpError } from '../http.port';
import { FILE_HEAD_BYTES } from '../support/file-kind';
import { ChosenFile } from '../support/pick-check';

/**
 * Picked files as the phone's web view reads them: Capacitor serves a file or content path at a
 * local web-view address (`convertFileSrc`); a web-view address, as a recorded video comes, stays
 * as it is.
 */
export class WebViewFiles {
  constructor(
    private readonly fetchFn: typeof fetch = (...args) => fetch(...args),
    private readonly webViewAddress: (path: string) => string = (path) => Capacitor.convertFileSrc(path),
  ) {}

  /** The web view's answer with the file at the path; an HttpError when it cannot be read. */
  async open(path: string): Promise<Response> {
    const address = this.webViewAddress(path);
    let response: Response;
    try {
      response = await this.fetchFn(address);
    } catch (error) {
      throw new HttpError(`cannot read the picked file: ${(error as Error).message ?? error}`, 0, address);
    }
    if (!response.ok) throw new HttpError(`cannot read the picked file: HTTP ${response.status}`, 0, address);
    return response;
  }

  /**
   * The file's type as the web view serves it ("" when it cannot tell), its first bytes and its
   * length. The local server states no length, so the file is read through, though no further than
   * just past `limit` bytes: a larger file's `size` is then only known to exceed the limit.
   */
  async inspect(path: string, limit: number): Promise<ChosenFile> {
    const response = await this.open(path);
    const type = response.headers.get('content-type')?.split(';')[0].trim() ?? '';
    const head = new Uint8Array(FILE_HEAD_BYTES);
    let size = 0;
    const reader = response.body?.getReader();
    try {
      while (reader && size <= limit) {
        const { done, value } = await reader.read();
        if (done) break;
        if (size < FILE_HEAD_BYTES) head.set(value.subarray(0, FILE_HEAD_BYTES - size), size);
        size += value.length;
      }
    } finally {
      // Nothing more is wanted of the file; a failed read has already said what went wrong.
      reader?.cancel().catch(() => undefined);
    }
    return { type, head: head.subarray(0, Math.min(size, FILE_HEAD_BYTES)), size };
  }
}
