import { UploadPort, UploadRequest } from '../platform/upload.port';

/** Upload fake: records every request and fails them while `failure` is set. */
export class FakeUpload implements UploadPort {
  readonly requests: UploadRequest[] = [];
  failure: Error | undefined;

  async upload(request: UploadRequest): Promise<void> {
    this.requests.push(request);
    if (this.failure) throw this.failure;
  }
}
