import { HttpError } from '../http.port';
import { UploadPort, UploadProgressListener, UploadRequest } from '../upload.port';
import { PickedFiles } from './picked-files';

// A video over a slow line takes far longer than an ordinary request.
const UPLOAD_TIMEOUT_MS = 5 * 60 * 1000;

/** The part of XMLHttpRequest an upload uses. */
export type UploadXhr = Pick<
  XMLHttpRequest,
  'open' | 'setRequestHeader' | 'send' | 'timeout' | 'status' | 'upload' | 'addEventListener'
>;

/**
 * Multipart upload of a picked browser file. XMLHttpRequest rather than `fetch`, because only it
 * reports how much of the body has gone out; a File's length is known, so nothing is chunked.
 */
export class XhrUploadAdapter implements UploadPort {
  constructor(
    private readonly picked: PickedFiles,
    private readonly createXhr: () => UploadXhr = () => new XMLHttpRequest(),
  ) {}

  async upload(request: UploadRequest, onProgress?: UploadProgressListener): Promise<void> {
    const file = this.picked.get(request.path);
    if (!file) throw new HttpError(`no picked file at "${request.path}"`, 0, request.url);
    await sendUploadForm(file, request, onProgress, this.createXhr(), true);
    this.picked.release(request.path);
  }
}

/**
 * Sends `file` as the request's multipart form through `xhr`; fails on an error status or when no
 * answer comes. `underServiceWorker`: whether a service worker may stand between the page and the
 * network, as in the web build.
 */
export async function sendUploadForm(
  file: Blob,
  request: UploadRequest,
  onProgress: UploadProgressListener | undefined,
  xhr: UploadXhr,
  underServiceWorker: boolean,
): Promise<void> {
  const form = new FormData();
  // Fields first, so that a streaming server knows them before the file arrives.
  for (const [field, value] of Object.entries(request.params)) form.append(field, value);
  form.append(request.fileKey, new File([file], request.fileName, { type: request.mimeType }));
  const status = await post(xhr, request.url, form, underServiceWorker, onProgress);
  if (status < 200 || status >= 300) throw new HttpError(`HTTP ${status}`, status, request.url);
}

/** Sends the body; resolves with the answer's status, rejects when no answer comes. */
function post(
  xhr: UploadXhr,
  url: string,
  body: FormData,
  underServiceWorker: boolean,
  onProgress?: UploadProgressListener,
): Promise<number> {
  return new Promise((resolve, reject) => {
    xhr.open('POST', url);
    // A service worker that took the request would read the whole body at once and send it on itself,
    // so the page's progress would say nothing of the network.
    if (underServiceWorker) xhr.setRequestHeader('ngsw-bypass', 'true');
    xhr.timeout = UPLOAD_TIMEOUT_MS;
    xhr.upload.addEventListener('progress', (event) => {
      if (event.lengthComputable && event.total > 0) onProgress?.(event.loaded, event.total);
    });
    xhr.addEventListener('load', () => resolve(xhr.status));
    for (const failure of ['error', 'timeout', 'abort'] as const) {
      xhr.addEventListener(failure, () => reject(new HttpError(`upload failed: ${failure}`, 0, url)));
    }
    xhr.send(body);
  });
}
