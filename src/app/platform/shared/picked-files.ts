import { PickedKind } from '../support/pick-check';

/**
 * Files picked in the browser, named by paths "picked/<n>/<file name>" so that the last segment
 * is the file's name. Each kind keeps only its latest file: a new pick replaces the held path.
 */
export class PickedFiles {
  private readonly files = new Map<string, File>();
  private readonly latest = new Map<PickedKind, string>();
  private count = 0;

  /** Keeps the file as the latest of its kind and returns its path. */
  keep(kind: PickedKind, file: File): string {
    const previous = this.latest.get(kind);
    if (previous) this.files.delete(previous);
    const path = `picked/${++this.count}/${file.name}`;
    this.files.set(path, file);
    this.latest.set(kind, path);
    return path;
  }

  /** The file behind a path, while it is kept. */
  get(path: string): File | undefined {
    return this.files.get(path);
  }

  /** Forgets the file once it has been sent. */
  release(path: string): void {
    this.files.delete(path);
  }
}
