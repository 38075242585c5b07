import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import type { StackService } from '../context';
import { gradientPicture, placeholderPicture } from '../images/pictures';

// Shared by every stack in the process: a picture depends only on its path.
const generated = new Map<string, Buffer>();
const MAX_GENERATED = 1000;
let placeholder: Buffer | undefined;

function pictureFor(path: string): Buffer {
  let picture = generated.get(path);
  if (!picture) {
    picture = gradientPicture(path);
    if (generated.size >= MAX_GENERATED) generated.clear();
    generated.set(path, picture);
  }
  return picture;
}

/** Types of the files served by extension; a missing picture of an image type is generated. */
const FILE_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.heic': 'image/heic',
  '.mp4': 'video/mp4',
  '.mov': 'video/quicktime',
};

/**
 * The uploaded file at a path below the uploads directory, if there is one; hidden entries (uploads
 * still arriving) are never served.
 */
async function uploadedFile(uploadsDir: string, path: string): Promise<string | undefined> {
  if (path.split(/[/\\]/).some((segment) => segment.startsWith('.'))) return undefined;
  const root = resolve(uploadsDir);
  const file = resolve(root, path);
  if (!file.startsWith(root + sep)) return undefined;
  const info = await stat(file).catch(() => undefined);
  return info?.isFile() ? file : undefined;
}

/**
 * The website's pictures: uploaded files first, else a generated gradient for any
 * picture name under /wp-content/uploads/; and the "no picture" placeholder /img.jpg.
 */
export const images: StackService = {
  prefixes: ['/wp-content/', '/img.jpg'],
  plugin: async (app, { ctx }) => {
    app.get('/img.jpg', { preHandler: ctx.faults.guard('images') }, async (_request, reply) => {
      placeholder ??= placeholderPicture();
      return reply.type('image/png').header('cache-control', 'public, max-age=300').send(placeholder);
    });

    app.get<{ Params: { '*': string } }>(
      '/wp-content/uploads/*',
      { preHandler: ctx.faults.guard('images') },
      async (request, reply) => {
        const path = request.params['*'];
        const file = await uploadedFile(ctx.uploadsDir, path);
        if (file) {
          const type = FILE_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
          return reply.type(type).header('cache-control', 'no-cache').send(createReadStream(file));
        }
        if (!FILE_TYPES[extname(path).toLowerCase()]?.startsWith('image/')) {
          return reply.code(404).send({ error: `No file at /wp-content/uploads/${path}` });
        }
        return reply.type('image/png').header('cache-control', 'public, max-age=300').send(pictureFor(path));
      },
    );
  },
};
