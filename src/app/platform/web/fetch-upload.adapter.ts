import { HttpError } from '../http.port';
import { UploadPort, UploadRequest } from '../upload.port';
import { PickedFiles } from './picked-files';

// A video over a slow line takes far longer than an ordinary request.
const UPLOAD_TIMEOUT_MS = 5 * 60 * 1000;

/** Multipart upload of a picked browser file with `fetch`; a File's length is known, so none is chunked. */
export class FetchUploadAdapter implements UploadPort {
  constructor(
    private readonly picked: PickedFiles,
    private readonly fetchFn: typeof fetch = (...args) => fetch(...args),
  ) {}

  async upload(request: UploadRequest): Promise<void> {
    const file = this.picked.get(request.path);
    if (!file) throw new HttpError(`no picked file at "${request.path}"`, 0, request.url);
    const form = new FormData();
    // Fields first, so that a streaming server knows them before the file arrives.
    for (const [field, value] of Object.entries(request.params)) form.append(field, value);
    form.append(request.fileKey, new File([file], request.fileName, { type: request.mimeType }));
    let response: Response;
    try {
      response = await this.fetchFn(request.url, {
        method: 'POST',
        body: form,
        signal: AbortSignal.timeout(UPLOAD_TIMEOUT_MS),
      });
    } catch (error) {
      throw new HttpError(`upload failed: ${(error as Error).message ?? error}`, 0, request.url);
    }
    if (!response.ok) throw new HttpError(`HTTP ${response.status}`, response.status, request.url);
    this.picked.release(request.path);
  }
}
