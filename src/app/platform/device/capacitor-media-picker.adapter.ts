import { App, RestoredListenerEvent } from '@capacitor/app';
import { Camera, CameraResultType, CameraSource, ImageOptions, Photo } from '@capacitor/camera';
import { FilePicker } from '@capawesome/capacitor-file-picker';
import { CapturedFile, MediaPickerPort } from '../media-picker.port';
import { isTold } from '../support/file-kind';
import { checkChosen, PickedKind } from '../support/pick-check';
import { PickedPaths } from './picked-paths';
import { WebViewFiles } from './web-view-files';

// What the plug-ins reject with when the viewer closes their dialog without choosing: the camera's
// photo dialog and the file picker by message, the camera's recorder by code (its native libraries
// send 0019 on both platforms, where its typings name 0017).
const CANCELLED = ['User cancelled photos app', 'pickFiles canceled.'];
const CANCELLED_CODES = ['OS-PLUG-CAMR-0019', 'OS-PLUG-CAMR-0017'];

/**
 * The phone's camera, photo library and video recorder (camera plug-in) and video library (file
 * picker). Pictures and recorded videos come as file paths (iOS as file URLs); a library video, on
 * Android, as a content address that `paths` names after the file.
 *
 * The camera plug-in re-encodes every picture as a JPEG ("format") and names no recording's type,
 * telling neither file's length; the file picker's type and length may be missing (Android's content
 * provider need not know them: no type, length 0). What a plug-in does not tell is read from the file
 * as the web view serves it.
 */
export class CapacitorMediaPickerAdapter implements MediaPickerPort {
  constructor(
    private readonly paths: PickedPaths,
    private readonly maxBytes: number,
    private readonly files = new WebViewFiles(),
  ) {}

  async capturePicture(): Promise<CapturedFile[] | null> {
    const path = await this.photo({ source: CameraSource.Camera });
    return path === null ? null : [{ fullPath: path }];
  }

  async captureVideo(): Promise<CapturedFile[] | null> {
    // The system's camera app records. The form that takes the file lives only as long as the app, so
    // the plug-in's cache (emptied on the next start) is the place for it.
    const video = await unlessCancelled(Camera.recordVideo({ saveToGallery: false, isPersistent: false }));
    if (!video) return null;
    const path = video.uri;
    if (!path) throw new Error('the camera returned no video path');
    await this.checkServed('video', path, undefined);
    return [{ fullPath: path }];
  }

  pickPicture(): Promise<string | null> {
    return this.photo({ source: CameraSource.Photos, saveToGallery: false });
  }

  async pickVideo(): Promise<string | null> {
    const picked = await unlessCancelled(FilePicker.pickVideos({ limit: 1 }));
    // Some systems close the picker with an empty choice instead of a cancel report.
    if (!picked || picked.files.length === 0) return null;
    const { path, name, mimeType, size } = picked.files[0];
    if (!path) throw new Error('the picked video has no file path');
    if (isTold(mimeType) && size > 0) {
      checkChosen('video', { type: mimeType, head: new Uint8Array(), size }, this.maxBytes);
    } else {
      await this.checkServed('video', path, mimeType);
    }
    return this.paths.named(path, name);
  }

  onRestoredPicture(listener: (picture: Promise<string>) => void): void {
    // Android keeps the result of a camera call whose app it closed, and hands it to the plug-in's first
    // listener once the app runs again (only the photo dialog's calls are kept so).
    void App.addListener('appRestoredResult', (event: RestoredListenerEvent) => {
      if (event.pluginId !== 'Camera' || event.methodName !== 'getPhoto') return;
      if (!event.success && CANCELLED.includes(event.error?.message ?? '')) return;
      listener(this.restored(event));
    });
  }

  private async restored(event: RestoredListenerEvent): Promise<string> {
    if (!event.success) throw new Error(`the camera failed: ${event.error?.message ?? 'no message'}`);
    return this.checkedPhoto(event.data as Photo);
  }

  private async photo(options: Pick<ImageOptions, 'source' | 'saveToGallery'>): Promise<string | null> {
    const photo = await unlessCancelled(Camera.getPhoto({ ...options, resultType: CameraResultType.Uri }));
    return photo ? this.checkedPhoto(photo) : null;
  }

  /** The photo's path, once the file there is checked as the picture the plug-in says it is. */
  private async checkedPhoto(photo: Photo): Promise<string> {
    const path = photoPath(photo);
    await this.checkServed('picture', path, `image/${photo.format}`);
    return path;
  }

  /** Checks the file at the path as the web view serves it, by the plug-in's type where it told one. */
  private async checkServed(kind: PickedKind, path: string, toldType: string | undefined): Promise<void> {
    const served = await this.files.inspect(path, this.maxBytes);
    checkChosen(kind, { ...served, type: isTold(toldType) ? toldType : served.type }, this.maxBytes);
  }
}

/** The dialog's result, or null when the viewer closed it; any other report is a failure. */
async function unlessCancelled<T>(dialog: Promise<T>): Promise<T | null> {
  try {
    return await dialog;
  } catch (error) {
    const { message, code } = (error ?? {}) as { message?: string; code?: string };
    if (CANCELLED.includes(message ?? '') || CANCELLED_CODES.includes(code ?? '')) return null;
    throw error;
  }
}

function photoPath(photo: Photo): string {
  const path = photo.path ?? photo.webPath;
  if (!path) throw new Error('the camera returned no file path');
  return path;
}
