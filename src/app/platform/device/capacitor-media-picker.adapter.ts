import { Camera, CameraResultType, CameraSource, Photo } from '@capacitor/camera';
import { FilePicker } from '@capawesome/capacitor-file-picker';
import { CapturedFile, MediaPickerPort } from '../media-picker.port';
import { PickedPaths } from './picked-paths';
import { recordOneVideo } from './video-recording';

// What the plug-ins reject with when the viewer closes their dialog without choosing.
const CANCELLED = ['User cancelled photos app', 'pickFiles canceled.'];

/**
 * The phone's camera and photo library (camera plug-in), video library (file picker) and recorder.
 * Pictures come as file paths; a recorded video as a web-view address; a library video, on Android,
 * as a content address that `paths` names after the file.
 */
export class CapacitorMediaPickerAdapter implements MediaPickerPort {
  constructor(private readonly paths: PickedPaths) {}
  async capturePicture(): Promise<CapturedFile[] | null> {
    const photo = await unlessCancelled(
      Camera.getPhoto({ source: CameraSource.Camera, resultType: CameraResultType.Uri }),
    );
    return photo && [{ fullPath: photoPath(photo) }];
  }

  async captureVideo(): Promise<CapturedFile[] | null> {
    const path = await recordOneVideo();
    return path === null ? null : [{ fullPath: path }];
  }

  async pickPicture(): Promise<string | null> {
    const photo = await unlessCancelled(
      Camera.getPhoto({
        source: CameraSource.Photos,
        saveToGallery: false,
        resultType: CameraResultType.Uri,
      }),
    );
    return photo && photoPath(photo);
  }

  async pickVideo(): Promise<string | null> {
    const picked = await unlessCancelled(FilePicker.pickVideos({ limit: 1 }));
    // Some systems close the picker with an empty choice instead of a cancel report.
    if (!picked || picked.files.length === 0) return null;
    const { path, name } = picked.files[0];
    if (!path) throw new Error('the picked video has no file path');
    return this.paths.named(path, name);
  }
}

/** The dialog's result, or null when the viewer closed it; any other report is a failure. */
async function unlessCancelled<T>(dialog: Promise<T>): Promise<T | null> {
  try {
    return await dialog;
  } catch (error) {
    if (CANCELLED.includes((error as Error)?.message)) return null;
    throw error;
  }
}

function photoPath(photo: Photo): string {
  const path = photo.path ?? photo.webPath;
  if (!path) throw new Error('the camera returned no file path');
  return path;
}
