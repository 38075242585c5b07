import { FileTransfer } from '@capacitor/file-transfer';
import { HttpError } from '../http.port';
import { UploadPort, UploadRequest } from '../upload.port';

/**
 * The file-transfer plug-in's multipart upload, not chunked. The plug-in names the file part after
 * the file on disk, so the upload name also travels in the "fileName" parameter.
 */
export class FileTransferUploadAdapter implements UploadPort {
  async upload(request: UploadRequest): Promise<void> {
    const result = await FileTransfer.uploadFile({
      url: request.url,
      path: request.path,
      fileKey: request.fileKey,
      mimeType: request.mimeType,
      params: request.params,
      chunkedMode: false,
    });
    const status = Number(result.responseCode);
    if (status >= 400) throw new HttpError(`HTTP ${status}`, status, request.url);
  }
}
