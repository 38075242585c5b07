// Sizes of what the browser loads before the first screen: the scripts and styles index.html names,
// with every module they import statically (lazy `import()` chunks left out), for the build and for a
// blank Ionic app built alongside it; and, for a build with a service worker, the bytes it fetches
// ahead of use (its prefetch groups in ngsw.json).
// Run after a build: APP_DIR=<build> npm run bench:bundle   (or the build dir as argument; www by default)
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { buildBlankIonicApp } from './floor/blank-ionic-app';

const STATIC_IMPORT = /\b(?:import|export)\s*(?:[^"'();]*?from\s*)?["']\.\/([^"']+\.js)["']/g;

/** The files a build loads before its first screen. */
function initialFiles(dir: string): string[] {
  const read = (file: string) => readFileSync(join(dir, file)).toString();
  const pending = [
    ...read('index.html').matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="([^"]+\.(?:js|css))"/g),
  ].map((match) => match[1]);
  const initial = new Set<string>();
  for (let file = pending.shift(); file !== undefined; file = pending.shift()) {
    if (initial.has(file)) continue;
    initial.add(file);
    if (file.endsWith('.js')) pending.push(...[...read(file).matchAll(STATIC_IMPORT)].map((m) => m[1]));
  }
  return [...initial];
}

/** Raw, gzip and brotli bytes of the files, each compressed alone as a server would send it. */
function sizesOf(dir: string, files: readonly string[]): number[] {
  return files
    .map((file) => readFileSync(join(dir, file)))
    .map((bytes) => [bytes.length, gzipSync(bytes, { level: 9 }).length, brotliCompressSync(bytes).length])
    .reduce((sum, sizes) => sum.map((total, column) => total + sizes[column]), [0, 0, 0]);
}

const kB = (bytes: number) => (bytes / 1000).toFixed(2).padStart(10);

function report(label: string, dir: string): number {
  const files = initialFiles(dir);
  const scripts = files.filter((file) => file.endsWith('.js'));
  const styles = files.filter((file) => file.endsWith('.css'));
  console.log(
    `${label}\n${''.padEnd(16)}${'raw kB'.padStart(10)}${'gzip kB'.padStart(10)}${'brotli kB'.padStart(10)}`,
  );
  for (const [row, group] of [
    [`scripts (${scripts.length})`, scripts],
    [`styles (${styles.length})`, styles],
    ['total', files],
  ] as const) {
    console.log(`${row.padEnd(16)}${sizesOf(dir, group).map(kB).join('')}`);
  }
  return sizesOf(dir, scripts)[1];
}

/** What the build's service worker fetches on installing, by prefetch group. */
function reportPrefetch(dir: string): void {
  if (!existsSync(join(dir, 'ngsw.json'))) {
    console.log('no service worker');
    return;
  }
  const manifest = JSON.parse(readFileSync(join(dir, 'ngsw.json'), 'utf8')) as {
    assetGroups: { name: string; installMode: string; urls: string[] }[];
  };
  for (const group of manifest.assetGroups.filter((g) => g.installMode === 'prefetch')) {
    const bytes = group.urls.reduce((sum, url) => sum + readFileSync(join(dir, url.slice(1))).length, 0);
    console.log(
      `service worker prefetch, ${group.name} (${group.urls.length} files): ${kB(bytes).trim()} kB`,
    );
  }
}

const dir = process.argv[2] ?? process.env.APP_DIR ?? 'www';
const blank = buildBlankIonicApp();
try {
  const app = report(`app (${dir})`, dir);
  reportPrefetch(dir);
  const floor = report('blank Ionic app', blank.dir);
  console.log(
    `initial script, gzip: app ${kB(app)} kB | floor ${kB(floor)} kB | ratio ${(app / floor).toFixed(3)}× | goal ≤ 1.1×`,
  );
} finally {
  blank.remove();
}
