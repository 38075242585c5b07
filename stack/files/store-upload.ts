import { randomUUID } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { link, mkdir, unlink } from 'node:fs/promises';
import { join } from 'node:path';
import type { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';

/** A file part written to the incoming directory, not yet public. */
export interface IncomingFile {
  /** The file name the part gave. */
  partName: string;
  /** Moves it to its public name; false when that name is taken (nothing is overwritten). */
  publish(name: string): Promise<boolean>;
  /** Removes what is left in the incoming directory. */
  discard(): Promise<void>;
}

/** The directory below the uploads where parts land while they arrive; the public address never serves it. */
export function incomingDir(uploadsDir: string): string {
  return join(uploadsDir, '.incoming');
}

/** Writes a file part to the incoming directory; a failed or cut-off part leaves nothing behind. */
export async function receiveFile(
  uploadsDir: string,
  partName: string,
  bytes: Readable,
): Promise<IncomingFile> {
  const dir = incomingDir(uploadsDir);
  await mkdir(dir, { recursive: true });
  const temporary = join(dir, randomUUID());
  const discard = () => unlink(temporary).catch(() => undefined);
  try {
    await pipeline(bytes, createWriteStream(temporary, { flags: 'wx' }));
  } catch (error) {
    await discard();
    throw error;
  }
  return {
    partName,
    discard,
    async publish(name) {
      try {
        // A hard link fails when the name exists, so two uploads can never replace one another.
        await link(temporary, join(uploadsDir, name));
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === 'EEXIST') return false;
        throw error;
      }
      return true;
    },
  };
}
