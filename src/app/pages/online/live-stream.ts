import type { VideoAnalyticsMetadata } from '../../platform/video-analytics.port';

/** What the analytics record says about the video; the rest comes from the deployment and the clock. */
export interface LiveVideo {
  videoId: string;
  videoTitle: string;
  videoStreamType: string;
  languageCode: string;
}

/**
 * The live stream's address in the stream endpoint's body: the first element's "stream_url", or ""
 * when it has none. Throws when the body is not JSON or holds no first element.
 */
export function streamUrlOf(body: string): string {
  const list: unknown = JSON.parse(body);
  if (!Array.isArray(list) || list.length === 0) throw new Error('the stream endpoint named no stream');
  const first: unknown = list[0];
  if (typeof first !== 'object' || first === null) throw new Error('the stream endpoint gave no record');
  const url = (first as Record<string, unknown>)['stream_url'];
  return typeof url === 'string' ? url : '';
}

/** The analytics record of one attachment of the client. */
export function analyticsMetadata(
  envKey: string,
  initTime: number,
  video: LiveVideo,
): VideoAnalyticsMetadata {
  return {
    env_key: envKey,
    player_name: 'Tovlan',
    player_init_time: initTime,
    video_id: video.videoId,
    video_title: video.videoTitle,
    video_language_code: video.languageCode,
    video_stream_type: video.videoStreamType,
  };
}
