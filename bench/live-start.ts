// Times a tap on the live cover to the first frame of the full-screen player, against a local stack.
// Run after a build: APP_DIR=<build>/browser npm run bench:live
import { openLiveScreen, recordVideos, videoLog } from '../e2e/helpers/live-screen';
import { createStack } from '../stack/server';
import { freshPage, launchBrowser } from './browser';
import { median } from './median';

const RUNS = 7;

async function main(): Promise<void> {
  const stack = await createStack({ port: 0 });
  // The stack makes its test pattern on the first request; that one-time cost is not the app's.
  await fetch(`${stack.origin}/live/stream.m3u8`);
  const browser = await launchBrowser();
  try {
    const toProbe: number[] = [];
    const toFirstFrame: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      // A fresh context each run, so no run is served from another's cache.
      const page = await freshPage(browser);
      await page.route(/\.litix\.io\//, (route) => route.fulfill({ status: 200, body: '' }));
      const consoleLines: string[] = [];
      page.on('console', (message) => consoleLines.push(`${message.type()}: ${message.text()}`));
      await recordVideos(page);
      await openLiveScreen(page, stack, consoleLines);
      await page.locator('app-online .video-box').click();
      await page.waitForFunction(
        () => (window as unknown as { __videos: { firstFrameAt?: number } }).__videos.firstFrameAt,
        undefined,
        { timeout: 30_000 },
      );
      const log = await videoLog(page);
      const probePlaying = log.events.find((event) => event.video === 'probe' && event.type === 'playing');
      toProbe.push(probePlaying!.at - log.tappedAt!);
      toFirstFrame.push(log.firstFrameAt! - log.tappedAt!);
      console.log(
        `run ${run + 1}: hidden player playing after ${toProbe[run].toFixed(0)} ms,` +
          ` full-screen first frame after ${toFirstFrame[run].toFixed(0)} ms`,
      );
      await page.context().close();
    }
    console.log(
      `median of ${RUNS}: tap to hidden player playing ${median(toProbe).toFixed(0)} ms,` +
        ` tap to first full-screen frame ${median(toFirstFrame).toFixed(0)} ms`,
    );
  } finally {
    await browser.close();
    await stack.close();
  }
}

void main();
