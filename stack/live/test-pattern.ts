import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** One segment of the generated set. */
export interface PatternSegment {
  /** Seconds, as the generated playlist states it. */
  duration: number;
  data: Buffer;
}

/** ffmpeg could not be run at all: the stream cannot be made on this machine. */
export class FfmpegMissingError extends Error {
  constructor() {
    super(
      'ffmpeg is not installed, so the live test stream cannot be made (install it: apt-get install ffmpeg)',
    );
    this.name = 'FfmpegMissingError';
  }
}

const SECONDS = 12;
const SEGMENT_SECONDS = 2;
const FRAME_RATE = 25;

// Shared by every stack in the process: the set never changes.
let generated: Promise<PatternSegment[]> | undefined;

/** The test-pattern HLS segments, made with ffmpeg on first call and kept for the life of the process. */
export function testPatternSegments(): Promise<PatternSegment[]> {
  generated ??= generate().catch((error: unknown) => {
    generated = undefined;
    throw error;
  });
  return generated;
}

async function generate(): Promise<PatternSegment[]> {
  const dir = await mkdtemp(join(tmpdir(), 'tovlan-live-'));
  try {
    await runFfmpeg(dir);
    const playlist = await readFile(join(dir, 'index.m3u8'), 'utf8');
    return await Promise.all(
      vodEntries(playlist).map(async ({ duration, uri }) => ({
        duration,
        data: await readFile(join(dir, uri)),
      })),
    );
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

function runFfmpeg(dir: string): Promise<void> {
  const args = [
    ['-hide_banner', '-loglevel', 'error', '-y'],
    [
      '-f',
      'lavfi',
      '-i',
      `testsrc2=size=640x360:rate=${FRAME_RATE}`,
      '-f',
      'lavfi',
      '-i',
      'sine',
      '-t',
      `${SECONDS}`,
    ],
    ['-c:v', 'libx264', '-profile:v', 'baseline', '-pix_fmt', 'yuv420p'],
    // A key frame every segment, so every segment lasts exactly its target.
    ['-g', `${FRAME_RATE * SEGMENT_SECONDS}`, '-sc_threshold', '0', '-c:a', 'aac'],
    ['-f', 'hls', '-hls_time', `${SEGMENT_SECONDS}`, '-hls_list_size', '0'],
    ['-hls_segment_filename', join(dir, 'segment-%d.ts'), join(dir, 'index.m3u8')],
  ].flat();
  return new Promise((resolve, reject) => {
    execFile(process.env.FFMPEG_PATH ?? 'ffmpeg', args, (error, _stdout, stderr) => {
      if ((error as NodeJS.ErrnoException | null)?.code === 'ENOENT') reject(new FfmpegMissingError());
      else if (error) reject(new Error(`ffmpeg failed: ${stderr.trim() || error.message}`));
      else resolve();
    });
  });
}

/** The segments of a VOD playlist, in order, with their stated durations. */
export function vodEntries(playlist: string): { duration: number; uri: string }[] {
  const entries: { duration: number; uri: string }[] = [];
  let duration: number | undefined;
  for (const line of playlist.split(/\r?\n/).map((text) => text.trim())) {
    if (line.startsWith('#EXTINF:')) duration = Number.parseFloat(line.slice('#EXTINF:'.length));
    else if (line && !line.startsWith('#') && duration !== undefined) {
      entries.push({ duration, uri: line });
      duration = undefined;
    }
  }
  return entries;
}
