import { UploadPort, UploadProgressListener, UploadRequest } from '../platform/upload.port';

/** Upload fake: records every request, reports `progress` while it runs, and fails while `failure` is set. */
export class FakeUpload implements UploadPort {
  readonly requests: UploadRequest[] = [];
  failure: Error | undefined;
  /** What each upload reports before it ends, as [sent bytes, total bytes]. */
  progress: [number, number][] = [];

  async upload(request: UploadRequest, onProgress?: UploadProgressListener): Promise<void> {
    this.requests.push(request);
    for (const [sent, total] of this.progress) onProgress?.(sent, total);
    if (this.failure) throw this.failure;
  }
}
