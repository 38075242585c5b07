import { UploadPort, UploadProgressListener, UploadRequest } from '../upload.port';
import { sendUploadForm, UploadXhr } from '../shared/xhr-upload.adapter';
import { PickedPaths } from './picked-paths';
import { WebViewFiles } from './web-view-files';

/**
 * The phone's multipart upload, sent from the web view as the browser's is, so that the file part
 * carries the upload name (the transfer plug-in names it after the file on disk) and the upload's
 * progress events reach the page. The picked file is read through the web view's own file access.
 */
export class WebViewUploadAdapter implements UploadPort {
  constructor(
    private readonly paths: PickedPaths,
    private readonly files = new WebViewFiles(),
    private readonly createXhr: () => UploadXhr = () => new XMLHttpRequest(),
  ) {}

  async upload(request: UploadRequest, onProgress?: UploadProgressListener): Promise<void> {
    const file = await (await this.files.open(this.paths.address(request.path))).blob();
    // No service worker runs in the phone's web view; and there the file server is on another origin,
    // where a header of the page's own would first have to be allowed by a preflight request.
    await sendUploadForm(file, request, onProgress, this.createXhr(), false);
  }
}
