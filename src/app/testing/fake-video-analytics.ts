import { VideoAnalyticsMetadata, VideoAnalyticsPort } from '../platform/video-analytics.port';

/** Analytics fake: keeps each attachment; `available` is for the test to set. */
export class FakeVideoAnalytics implements VideoAnalyticsPort {
  available = true;
  readonly monitored: { selector: string; metadata: VideoAnalyticsMetadata }[] = [];

  constructor(readonly calls: string[] = []) {}

  async monitor(selector: string, metadata: VideoAnalyticsMetadata): Promise<void> {
    this.calls.push(`monitor ${selector}`);
    this.monitored.push({ selector, metadata });
  }
}
