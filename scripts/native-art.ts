// Draws the phone projects' launcher icons, notification icon and splash screens from the app's own
// artwork: the channel's mark (src/assets/icon/favicon.png), on the blue of the menu's banner
// (src/assets/menu/menu-top.png). Run after changing either: npx tsx scripts/native-art.ts
// PNGs are read and written with Debian's ffmpeg.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

interface Picture {
  width: number;
  height: number;
  /** Row by row, 4 bytes a pixel, not premultiplied. */
  rgba: Uint8Array;
}
type Rgba = [number, number, number, number];

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const ANDROID_RES = join(ROOT, 'android/app/src/main/res');
const IOS_ASSETS = join(ROOT, 'ios/App/App/Assets.xcassets');
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;

function readPng(path: string): Picture {
  const size = execFileSync('ffprobe', [
    '-v',
    'error',
    '-show_entries',
    'stream=width,height',
    '-of',
    'csv=p=0',
    path,
  ]);
  const [width, height] = size.toString().trim().split(',').map(Number);
  const rgba = execFileSync(
    'ffmpeg',
    ['-v', 'error', '-i', path, '-f', 'rawvideo', '-pix_fmt', 'rgba', '-'],
    { maxBuffer: 1 << 30 },
  );
  return { width, height, rgba: new Uint8Array(rgba) };
}

function writePng(path: string, picture: Picture, opaque: boolean): void {
  mkdirSync(dirname(path), { recursive: true });
  const input = ['-f', 'rawvideo', '-pix_fmt', 'rgba', '-s', `${picture.width}x${picture.height}`, '-i', '-'];
  const output = ['-frames:v', '1', '-pix_fmt', opaque ? 'rgb24' : 'rgba', path];
  execFileSync('ffmpeg', ['-v', 'error', '-y', ...input, ...output], {
    input: picture.rgba,
    maxBuffer: 1 << 30,
  });
}

const pixel = (picture: Picture, x: number, y: number): Rgba => {
  const i = (y * picture.width + x) * 4;
  return [picture.rgba[i], picture.rgba[i + 1], picture.rgba[i + 2], picture.rgba[i + 3]];
};

const MASTER = 1024;

/** A square picture reduced with ffmpeg, each pixel the average of the area it covers. */
function reduced(picture: Picture, size: number): Picture {
  const input = ['-f', 'rawvideo', '-pix_fmt', 'rgba', '-s', `${picture.width}x${picture.height}`, '-i', '-'];
  const filter = ['-vf', `scale=${size}:${size}:flags=area`, '-f', 'rawvideo', '-pix_fmt', 'rgba', '-'];
  const rgba = execFileSync('ffmpeg', ['-v', 'error', ...input, ...filter], {
    input: picture.rgba,
    maxBuffer: 1 << 30,
  });
  return { width: size, height: size, rgba: new Uint8Array(rgba) };
}

/** The mark's geometry in units of its own width: a disc, and a letter T made of a bar and a stem. */
interface MarkGeometry {
  disc: { x: number; y: number; r: number };
  letter: { x: number; top: number; height: number; barWidth: number; barHeight: number; stemWidth: number };
}

/**
 * Measures the mark in the source picture (fractional coverage makes it exact to a fraction of a
 * source pixel): the disc from the coverage's area and centre, the letter from how much white each
 * row and column holds.
 */
function measure(source: Picture, disc: Rgba): MarkGeometry {
  const { width: w, height: h } = source;
  const cover = (x: number, y: number) => pixel(source, x, y)[3] / 255;
  const white = (x: number, y: number) =>
    cover(x, y) * Math.max(0, Math.min(1, (pixel(source, x, y)[1] - disc[1]) / (255 - disc[1])));
  const sum = (n: number, f: (i: number) => number) => [...Array(n).keys()].reduce((t, i) => t + f(i), 0);
  const area = sum(w * h, (i) => cover(i % w, Math.floor(i / w)));
  const centre = (f: (x: number, y: number) => number, axis: 0 | 1) =>
    sum(w * h, (i) => f(i % w, Math.floor(i / w)) * ((axis === 0 ? i % w : Math.floor(i / w)) + 0.5)) /
    sum(w * h, (i) => f(i % w, Math.floor(i / w)));
  const rows = [...Array(h).keys()].map((y) => sum(w, (x) => white(x, y)));
  const letterX = centre(white, 0);
  const column = [...Array(h).keys()].map((y) => white(Math.floor(letterX), y));
  const first = column.findIndex((v) => v > 0);
  const barWidth = Math.max(...rows);
  // A column through the bar beside the stem holds the bar's thickness.
  const beside = Math.floor(letterX + barWidth / 3);
  const sorted = rows.filter((v) => v > 0).sort((a, b) => a - b);
  return {
    disc: { x: centre(cover, 0) / w, y: centre(cover, 1) / w, r: Math.sqrt(area / Math.PI) / w },
    letter: {
      x: letterX / w,
      top: (first + 1 - column[first]) / w,
      height: sum(h, (y) => column[y]) / w,
      barWidth: barWidth / w,
      barHeight: sum(h, (y) => white(beside, y)) / w,
      stemWidth: sorted[Math.floor(sorted.length / 4)] / w,
    },
  };
}

/**
 * The mark drawn MASTER pixels wide from its geometry, 4 × 4 samples a pixel, in the two forms the
 * projects need: in colour, and Android's small notification icon (a white disc with the letter cut
 * out of it). Transparent pixels keep the colour, so that reducing the master leaves no dark fringe.
 */
function masterMarks(source: Picture): { colour: Picture; silhouette: Picture } {
  const disc = discColour(source);
  const { disc: d, letter: t } = measure(source, disc);
  const inLetter = (u: number, v: number) =>
    v >= t.top &&
    v <= t.top + t.height &&
    (Math.abs(u - t.x) <= t.stemWidth / 2 ||
      (v <= t.top + t.barHeight && Math.abs(u - t.x) <= t.barWidth / 2));
  const colour = new Uint8Array(MASTER * MASTER * 4);
  const silhouette = new Uint8Array(MASTER * MASTER * 4);
  for (let y = 0; y < MASTER; y++) {
    for (let x = 0; x < MASTER; x++) {
      let cover = 0;
      let white = 0;
      for (let s = 0; s < 16; s++) {
        const u = (x + ((s % 4) + 0.5) / 4) / MASTER;
        const v = (y + (Math.floor(s / 4) + 0.5) / 4) / MASTER;
        if ((u - d.x) ** 2 + (v - d.y) ** 2 > d.r ** 2) continue;
        cover++;
        if (inLetter(u, v)) white++;
      }
      const i = (y * MASTER + x) * 4;
      const share = cover === 0 ? 0 : white / cover;
      disc.slice(0, 3).forEach((c, k) => (colour[i + k] = Math.round(c + (255 - c) * share)));
      colour[i + 3] = Math.round((cover / 16) * 255);
      silhouette.set([255, 255, 255, Math.round(((cover - white) / 16) * 255)], i);
    }
  }
  return {
    colour: { width: MASTER, height: MASTER, rgba: colour },
    silhouette: { width: MASTER, height: MASTER, rgba: silhouette },
  };
}

/** The disc's colour: the mean of the mark's opaque, clearly red pixels. */
function discColour(mark: Picture): Rgba {
  const red = [...Array(mark.width * mark.height).keys()]
    .map((i) => pixel(mark, i % mark.width, Math.floor(i / mark.width)))
    .filter(([r, g, , a]) => a === 255 && r > g + 100);
  const mean = (c: number) => Math.round(red.reduce((sum, p) => sum + p[c], 0) / red.length);
  return [mean(0), mean(1), mean(2), 255];
}

/** A picture of one colour with the mark centred, its width the given share of the shorter side. */
function compose(width: number, height: number, background: Rgba, share: number, master: Picture): Picture {
  const mark = reduced(master, Math.round(Math.min(width, height) * share));
  const [left, top] = [Math.floor((width - mark.width) / 2), Math.floor((height - mark.height) / 2)];
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const inside = x >= left && x < left + mark.width && y >= top && y < top + mark.height;
      const over = inside ? pixel(mark, x - left, y - top) : ([0, 0, 0, 0] as Rgba);
      const a = over[3] / 255;
      const under = (background[3] / 255) * (1 - a);
      const i = (y * width + x) * 4;
      for (let c = 0; c < 3; c++) {
        rgba[i + c] = a + under === 0 ? 0 : Math.round((over[c] * a + background[c] * under) / (a + under));
      }
      rgba[i + 3] = Math.round((a + under) * 255);
    }
  }
  return { width, height, rgba };
}

const { colour: mark, silhouette } = masterMarks(readPng(join(ROOT, 'src/assets/icon/favicon.png')));
const banner = readPng(join(ROOT, 'src/assets/menu/menu-top.png'));
const BLUE = pixel(banner, banner.width >> 1, banner.height >> 1);
const WHITE: Rgba = [255, 255, 255, 255];
const CLEAR: Rgba = [0, 0, 0, 0];
for (const [density, scale] of Object.entries(DENSITIES)) {
  const mipmap = join(ANDROID_RES, `mipmap-${density}`);
  writePng(join(mipmap, 'ic_launcher.png'), compose(48 * scale, 48 * scale, CLEAR, 0.92, mark), false);
  writePng(join(mipmap, 'ic_launcher_round.png'), compose(48 * scale, 48 * scale, CLEAR, 0.92, mark), false);
  // Adaptive icons show the middle 72 of 108 units, cut to the launcher's shape.
  writePng(
    join(mipmap, 'ic_launcher_foreground.png'),
    compose(108 * scale, 108 * scale, CLEAR, 0.6, mark),
    false,
  );
  writePng(
    join(ANDROID_RES, `drawable-${density}`, 'ic_stat_tovlan.png'),
    compose(24 * scale, 24 * scale, CLEAR, 0.92, silhouette),
    false,
  );
  for (const [orientation, [w, h]] of [
    ['port', [320, 480]],
    ['land', [480, 320]],
  ] as const) {
    const splash = compose(w * scale, h * scale, BLUE, 0.3, mark);
    writePng(join(ANDROID_RES, `drawable-${orientation}-${density}`, 'splash.png'), splash, true);
  }
}
writePng(join(ANDROID_RES, 'drawable', 'splash.png'), compose(480, 320, BLUE, 0.3, mark), true);
// iOS icons are opaque squares, rounded by the system.
writePng(
  join(IOS_ASSETS, 'AppIcon.appiconset', 'AppIcon-512@2x.png'),
  compose(1024, 1024, WHITE, 0.84, mark),
  true,
);
const iosSplash = compose(2732, 2732, BLUE, 0.16, mark);
for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
  writePng(join(IOS_ASSETS, 'Splash.imageset', name), iosSplash, true);
}
console.log(`icons and splash screens drawn on ${BLUE.slice(0, 3).join(',')}`);
