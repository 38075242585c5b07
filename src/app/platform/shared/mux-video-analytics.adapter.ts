import type { Mux } from 'mux-embed';
import { VideoAnalyticsMetadata, VideoAnalyticsPort } from '../video-analytics.port';

/** Video-playback analytics through mux-embed, loaded in the background when the adapter is made. */
export class MuxVideoAnalyticsAdapter implements VideoAnalyticsPort {
  available = true;
  private readonly client: Promise<Mux | undefined>;

  constructor(load: () => Promise<Mux> = () => import('mux-embed').then((m) => m.default)) {
    this.client = load().catch((error: unknown) => {
      this.available = false;
      console.log('video analytics unavailable: ', String(error));
      return undefined;
    });
  }

  async monitor(selector: string, metadata: VideoAnalyticsMetadata): Promise<void> {
    const mux = await this.client;
    try {
      mux?.monitor(selector, { debug: false, data: { ...metadata } });
    } catch (error) {
      console.log('video analytics failed: ', String(error));
    }
  }
}
