import { Capacitor } from '@capacitor/core';
import { HttpError } from '../http.port';
import { UploadPort, UploadRequest } from '../upload.port';
import { FetchUploadAdapter } from '../web/fetch-upload.adapter';
import { PickedFiles } from '../web/picked-files';
import { PickedPaths } from './picked-paths';

/**
 * The phone's multipart upload, sent from the web view as the browser's is, so that the file part
 * carries the upload name (the transfer plug-in names it after the file on disk). The picked file
 * is read through the web view's own file access: Capacitor serves a file or content path at a
 * local web-view address, and a recorded video already comes as one.
 */
export class WebViewUploadAdapter implements UploadPort {
  constructor(
    private readonly paths: PickedPaths,
    private readonly fetchFn: typeof fetch = (...args) => fetch(...args),
    private readonly webViewAddress: (path: string) => string = (path) => Capacitor.convertFileSrc(path),
  ) {}

  async upload(request: UploadRequest): Promise<void> {
    const file = await this.read(request);
    // A holder of this one file, for the browser's upload.
    const held = new PickedFiles();
    const path = held.keep('picture', file);
    await new FetchUploadAdapter(held, this.fetchFn).upload({ ...request, path });
  }

  private async read(request: UploadRequest): Promise<File> {
    const address = this.webViewAddress(this.paths.address(request.path));
    let response: Response;
    try {
      response = await this.fetchFn(address);
    } catch (error) {
      throw new HttpError(`cannot read the picked file: ${(error as Error).message ?? error}`, 0, address);
    }
    if (!response.ok) throw new HttpError(`cannot read the picked file: HTTP ${response.status}`, 0, address);
    const blob = await response.blob();
    return new File([blob], request.path.slice(request.path.lastIndexOf('/') + 1), { type: blob.type });
  }
}
