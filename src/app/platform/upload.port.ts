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

/** File-transfer client: sends the file in one piece, its length known; fails on an error status. */
export interface UploadPort {
  upload(request: UploadRequest): Promise<void>;
}

export const UPLOAD = new InjectionToken<UploadPort>('UploadPort');
