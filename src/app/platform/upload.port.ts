import { InjectionToken } from '@angular/core';

/** A multipart form-data upload of one file from a picked path. */
export interface UploadRequest {
  url: string;
  /** The path a picker handed out. */
  path: string;
  /** Form field name of the file part. */
  fileKey: string;
  /** File name of the file part. */
  fileName: string;
  /** Content type given for the file part. */
  mimeType: string;
  /** Further form fields. */
  params: Record<string, string>;
}

/**
 * Told how far an upload has gone: `sentBytes` of `totalBytes`, where the total is the length of the
 * whole request body (greater than zero) and `sentBytes` never falls between two calls.
 */
export type UploadProgressListener = (sentBytes: number, totalBytes: number) => void;

/** File-transfer client: sends the file in one piece, its length known; fails on an error status. */
export interface UploadPort {
  /**
   * Uploads the file. While it goes out, `onProgress` (when given) is called as the transfer reports
   * progress, from the adapter's own progress events: XMLHttpRequest's upload progress events with
   * `lengthComputable` (`loaded` of `total`, as `XhrUploadAdapter` reports them), or a native
   * transfer's own (bytes sent of the content length). `fetch` reports none, so an adapter that
   * sends with it, or whose transfer cannot tell a length, never calls it. Every call comes before
   * the returned promise settles.
   */
  upload(request: UploadRequest, onProgress?: UploadProgressListener): Promise<void>;
}

export const UPLOAD = new InjectionToken<UploadPort>('UploadPort');
