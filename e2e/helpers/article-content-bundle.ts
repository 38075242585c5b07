import { build } from 'esbuild';
import { resolve } from 'node:path';

const CONTENT_DIR = resolve(__dirname, '../../src/app/pages/article/content');

/**
 * Bundles `entry` (a module of the article content folder) as a browser script that sets
 * `globalName`.
 */
export async function bundleForPage(
  entry: string,
  globalName: string,
  resolveDir = CONTENT_DIR,
): Promise<string> {
  const result = await build({
    stdin: { contents: entry, resolveDir, loader: 'ts' },
    bundle: true,
    format: 'iife',
    globalName,
    target: 'es2022',
    write: false,
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}
