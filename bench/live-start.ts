// A tap on the live cover to the first frame of the full-screen player, against a bare page that plays the
// same stream in a <video> natively on a tap; the two interleaved, each in a fresh context (nothing cached).
// Run after a build: APP_DIR=<build> npm run bench:live   (RUNS=<n>, 11 by default)
import type { Browser, Page } from '@playwright/test';
import { openLiveScreen, recordVideos, videoLog } from '../e2e/helpers/live-screen';
import type { Stack } from '../stack/server';
import { freshPage } from './browser';
import { benchWithStack } from './run-bench';
import { interleaved, printRow } from './median';

const RUNS = Number(process.env.RUNS ?? 11);
const BARE_PAGE = '/bench-floor/bare-video.html';
const bareHtml = (stream: string) =>
  '<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
  '<div class="video-box" style="height:240px;background:#000"><video playsinline style="width:100%;height:100%"></video></div>' +
  `<script>document.querySelector(".video-box").onclick = () => { const v = document.querySelector("video"); v.src = ${JSON.stringify(stream)}; v.play(); };</script>`;

interface LiveRun {
  toProbe?: number;
  toFirstFrame: number;
}

async function firstFrame(page: Page): Promise<LiveRun> {
  await page.locator('.video-box').click();
  await page.waitForFunction(
    () => (window as unknown as { __videos: { firstFrameAt?: number } }).__videos.firstFrameAt,
    undefined,
    { timeout: 30_000 },
  );
  const log = await videoLog(page);
  const probe = log.events.find((event) => event.video === 'probe' && event.type === 'playing');
  await page.context().close();
  return { toProbe: probe && probe.at - log.tappedAt!, toFirstFrame: log.firstFrameAt! - log.tappedAt! };
}

async function appRun(browser: Browser, stack: Stack): Promise<LiveRun> {
  const page = await freshPage(browser);
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(`${message.type()}: ${message.text()}`));
  await recordVideos(page);
  await openLiveScreen(page, stack, consoleLines);
  return firstFrame(page);
}

async function bareRun(browser: Browser, stack: Stack): Promise<LiveRun> {
  const page = await freshPage(browser);
  await page.route(`${stack.origin}${BARE_PAGE}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: bareHtml(`${stack.origin}/live/stream.m3u8`) }),
  );
  await recordVideos(page);
  await page.goto(`${stack.origin}${BARE_PAGE}`);
  return firstFrame(page);
}

benchWithStack(async (browser, stack) => {
  // The stack makes its test pattern on the first request; that one-time cost is neither arm's.
  await fetch(`${stack.origin}/live/stream.m3u8`);
  const [app, bare] = await interleaved(RUNS, [() => appRun(browser, stack), () => bareRun(browser, stack)]);
  printRow(
    'live: tap → first full-screen frame, against a bare page playing the stream in a <video> natively',
    app.map((run) => run.toFirstFrame),
    bare.map((run) => run.toFirstFrame),
    '≤ 1.5×',
  );
  printRow(
    '  of which tap → hidden player playing',
    app.map((run) => run.toProbe ?? NaN),
    undefined,
    '—',
  );
});
