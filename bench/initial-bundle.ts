// Sizes of what the browser loads before the first screen: the scripts and styles index.html names,
// with every module they import statically (lazy `import()` chunks left out).
// Run after a build: npm run bench:bundle [build dir, default www]
import { readFileSync } from 'node:fs';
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
const totals = [0, 0, 0];
for (const file of initial) {
  const bytes = read(file);
  const sizes = [bytes.length, gzipSync(bytes, { level: 9 }).length, brotliCompressSync(bytes).length];
  sizes.forEach((size, column) => (totals[column] += size));
}
console.log(
  `initial files: ${initial.size} (${[...initial].filter((f) => f.endsWith('.js')).length} scripts)`,
);
console.log(`${''.padEnd(8)}${'raw kB'.padStart(10)}${'gzip kB'.padStart(10)}${'brotli kB'.padStart(10)}`);
console.log(`${'total'.padEnd(8)}${totals.map(kB).join('')}`);
