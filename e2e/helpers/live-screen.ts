import { expect, type Page } from '@playwright/test';
import type { Stack } from '../../stack/server';
import { openApp, openFromMenu } from './app';
import type { ControlClient } from './control';

/** A media event of a video element: the hidden probe ("probe") or the full-screen one ("full"). */
export interface VideoEvent {
  video: 'probe' | 'full';
  type: string;
  /** performance.now() of the page. */
  at: number;
}

/** What the page recorded about the videos since it started. */
export interface VideoLog {
  events: VideoEvent[];
  /** performance.now() of the last tap on the cover. */
  tappedAt?: number;
  /** performance.now() at which the full-screen player presented its first frame. */
  firstFrameAt?: number;
}

/** Records every video's media events, the tap on the cover and the full-screen player's first frame. */
export async function recordVideos(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const log: VideoLog = { events: [] };
    Object.assign(window, { __videos: log });
    // No named inner functions: a bundler that keeps function names would add a helper the page lacks.
    for (const type of ['loadeddata', 'playing', 'pause', 'error', 'ended']) {
      // Media events do not bubble, but the capture phase still passes the document.
      document.addEventListener(
        type,
        (event) => {
          if (!(event.target instanceof HTMLVideoElement)) return;
          const video = event.target;
          const which = video.id === 'playerVideo' ? 'probe' : 'full';
          log.events.push({ video: which, type, at: performance.now() });
          if (type === 'loadeddata' && which === 'full') {
            video.requestVideoFrameCallback((now) => (log.firstFrameAt ??= now));
          }
        },
        true,
      );
    }
    document.addEventListener(
      'click',
      (event) => {
        if (event.target instanceof Element && event.target.closest('.video-box')) {
          log.tappedAt = performance.now();
          log.firstFrameAt = undefined;
        }
      },
      true,
    );
  });
}

/** The page's record of its videos. */
export function videoLog(page: Page): Promise<VideoLog> {
  return page.evaluate(() => (window as unknown as { __videos: VideoLog }).__videos);
}

/** Playback state of the full-screen player's video. */
export function fullScreenVideo(page: Page) {
  return page.locator('.full-screen-player video').evaluate((video: HTMLVideoElement) => ({
    paused: video.paused,
    controls: video.controls,
    currentTime: video.currentTime,
    videoWidth: video.videoWidth,
    frames: video.getVideoPlaybackQuality().totalVideoFrames,
  }));
}

/** Taps the live screen's cover and waits until the full-screen player has drawn a few frames. */
export async function playFullScreen(page: Page): Promise<void> {
  await page.locator('app-online .video-box').click();
  await expect.poll(async () => (await fullScreenVideo(page)).frames, { timeout: 20_000 }).toBeGreaterThan(5);
}

/**
 * Opens the live screen and waits, as a viewer would before tapping, until its loading indicator has come and
 * gone: an indicator that comes on screen after a later request stays for its whole time limit. `fromMenu`
 * starts on the news screen and goes on by the menu.
 */
export async function openLiveScreen(
  page: Page,
  stack: Stack,
  consoleLines: string[],
  fromMenu = false,
): Promise<void> {
  const presented = () => consoleLines.filter((line) => line === 'log: presented').length;
  const settledAfter = async (earlier: number) => {
    await expect.poll(presented).toBeGreaterThan(earlier);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  };
  if (fromMenu) {
    await openApp(page, stack, '/news');
    await settledAfter(0);
    const earlier = presented();
    await openFromMenu(page, 'онлайн');
    await settledAfter(earlier);
  } else {
    await openApp(page, stack, '/online');
    await settledAfter(0);
  }
}

/** The video-analytics events the stack's collector has received, oldest first. */
export async function analyticsEvents(control: ControlClient): Promise<Record<string, unknown>[]> {
  return (await control.call('GET', 'analytics')).json() as Promise<Record<string, unknown>[]>;
}

/** Makes the page's videos believe the browser cannot play HLS itself, so the stream goes through hls.js. */
export async function withoutNativeHls(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const canPlayType = HTMLMediaElement.prototype.canPlayType;
    HTMLMediaElement.prototype.canPlayType = function (type: string) {
      return /mpegurl/i.test(type) ? '' : canPlayType.call(this, type);
    };
  });
}
