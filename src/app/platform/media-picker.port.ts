import { InjectionToken } from '@angular/core';

/** One file delivered by a capture. */
export interface CapturedFile {
  /** Where the file lives; its last "/"-separated segment is the file's name. */
  fullPath: string;
}

/**
 * Camera, photo library and media capture. Each dialog resolves with null when the viewer
 * closes it without choosing, and rejects when the service fails.
 */
export interface MediaPickerPort {
  /** Takes a picture with the camera: the captured files. */
  capturePicture(): Promise<CapturedFile[] | null>;
  /** Records a video: the captured files. */
  captureVideo(): Promise<CapturedFile[] | null>;
  /** The path of a picture chosen from the library. */
  pickPicture(): Promise<string | null>;
  /** The path of a video chosen from the library. */
  pickVideo(): Promise<string | null>;
}

export const MEDIA_PICKER = new InjectionToken<MediaPickerPort>('MediaPickerPort');
