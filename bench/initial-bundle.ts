// Sizes of what the browser loads before the first screen: the scripts and styles index.html names,
// with every module they import statically (lazy `import()` chunks left out); and, for a build with a
// service worker, the bytes it fetches ahead of use (its prefetch groups in ngsw.json).
// Run after a build: npm run bench:bundle [build dir, default www]
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

const dir = process.argv[2] ?? 'www';
const read = (file: string) => readFileSync(join(dir, file));

const STATIC_IMPORT = /\b(?:import|export)\s*(?:[^"'();]*?from\s*)?["']\.\/([^"']+\.js)["']/g;
const index = read('index.html').toString();
const pending = [...index.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="([^"]+\.(?:js|css))"/g)].map(
  (match) => match[1],
);
const initial = new Set<string>();
for (let file = pending.shift(); file !== undefined; file = pending.shift()) {
  if (initial.has(file)) continue;
  initial.add(file);
  if (file.endsWith('.js'))
    pending.push(...[...read(file).toString().matchAll(STATIC_IMPORT)].map((m) => m[1]));
}

const kB = (bytes: number) => (bytes / 1000).toFixed(2).padStart(10);
const sizesOf = (files: readonly string[]) =>
  files
    .map((file) => read(file))
    .map((bytes) => [bytes.length, gzipSync(bytes, { level: 9 }).length, brotliCompressSync(bytes).length])
    .reduce((sum, sizes) => sum.map((total, column) => total + sizes[column]), [0, 0, 0]);

const scripts = [...initial].filter((file) => file.endsWith('.js'));
const styles = [...initial].filter((file) => file.endsWith('.css'));
console.log(`${''.padEnd(16)}${'raw kB'.padStart(10)}${'gzip kB'.padStart(10)}${'brotli kB'.padStart(10)}`);
for (const [label, files] of [
  [`scripts (${scripts.length})`, scripts],
  [`styles (${styles.length})`, styles],
  ['total', [...initial]],
] as const) {
  console.log(`${label.padEnd(16)}${sizesOf(files).map(kB).join('')}`);
}

if (existsSync(join(dir, 'ngsw.json'))) {
  const manifest = JSON.parse(read('ngsw.json').toString()) as {
    assetGroups: { name: string; installMode: string; urls: string[] }[];
  };
  for (const group of manifest.assetGroups.filter((g) => g.installMode === 'prefetch')) {
    const bytes = group.urls.reduce((sum, url) => sum + read(url.slice(1)).length, 0);
    console.log(
      `service worker prefetch, ${group.name} (${group.urls.length} files): ${kB(bytes).trim()} kB`,
    );
  }
} else {
  console.log('no service worker');
}
