import { InjectionToken } from '@angular/core';

/** The record sent with each attachment, in the analytics service's own field names. */
export interface VideoAnalyticsMetadata {
  env_key: string;
  player_name: string;
  /** Milliseconds since the epoch at attachment. */
  player_init_time: number;
  video_id: string;
  video_title: string;
  video_language_code: string;
  video_stream_type: string;
}

/** Video-playback analytics client watching a video element. */
export interface VideoAnalyticsPort {
  /** False once the client is known to be missing. */
  readonly available: boolean;
  /** Watches the element the selector names with this record; never fails, so playback cannot suffer. */
  monitor(selector: string, metadata: VideoAnalyticsMetadata): Promise<void>;
}

export const VIDEO_ANALYTICS = new InjectionToken<VideoAnalyticsPort>('VideoAnalyticsPort');
