import { FileViewer } from '@capacitor/file-viewer';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { FullScreenPlayerOptions, FullScreenPlayerPort } from '../full-screen-player.port';

/**
 * The phone's own media player. It always shows its controls and closes when the viewer leaves it;
 * it reports no close, so the orientation is unlocked when the app's page comes back into view.
 */
export class FileViewerFullScreenPlayerAdapter implements FullScreenPlayerPort {
  constructor(private readonly doc: Document = document) {}

  async open(url: string, options: FullScreenPlayerOptions): Promise<void> {
    await ScreenOrientation.lock({ orientation: options.orientation }).catch(() => undefined);
    try {
      await FileViewer.previewMediaContentFromUrl({ url });
    } catch (error) {
      await this.unlock();
      throw error;
    }
    this.unlockOnReturn();
    options.onSuccess();
  }

  private unlockOnReturn(): void {
    const returned = () => {
      if (this.doc.visibilityState !== 'visible') return;
      this.doc.removeEventListener('visibilitychange', returned);
      void this.unlock();
    };
    this.doc.addEventListener('visibilitychange', returned);
  }

  private unlock(): Promise<void> {
    return ScreenOrientation.unlock().catch(() => undefined);
  }
}
