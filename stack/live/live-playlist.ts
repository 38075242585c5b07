/** The sliding window of a looped segment set, as a live stream would show it. */
export interface LiveWindow {
  /** Media sequence number of the window's first segment. */
  first: number;
  /** Sequence numbers of the window, oldest first. */
  sequences: number[];
}

/** The last `size` segments completed `elapsed` seconds after the loop began, counting across loops. */
export function liveWindow(durations: readonly number[], elapsed: number, size: number): LiveWindow {
  const loopLength = durations.reduce((sum, duration) => sum + duration, 0);
  const loops = Math.floor(elapsed / loopLength);
  let rest = elapsed - loops * loopLength;
  let completed = loops * durations.length;
  for (const duration of durations) {
    if (rest < duration) break;
    rest -= duration;
    completed += 1;
  }
  const first = Math.max(0, completed - size);
  return { first, sequences: Array.from({ length: completed - first }, (_, i) => first + i) };
}

/**
 * The live media playlist of a window over the looped set: no end tag, a discontinuity wherever the
 * set starts over (its timestamps restart there), and a discontinuity sequence that stays true as
 * the window slides.
 */
export function livePlaylist(
  durations: readonly number[],
  window: LiveWindow,
  uri: (sequence: number) => string,
): string {
  const count = durations.length;
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${Math.ceil(Math.max(...durations))}`,
    `#EXT-X-MEDIA-SEQUENCE:${window.first}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(window.first / count)}`,
  ];
  for (const sequence of window.sequences) {
    if (sequence % count === 0 && sequence !== window.first) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(`#EXTINF:${durations[sequence % count].toFixed(6)},`, uri(sequence));
  }
  return `${lines.join('\n')}\n`;
}
