import {
  NotAPictureError,
  PictureRedirectedError,
  PictureRoom,
  PictureStoreFullError,
  PictureStorePort,
  PictureTooLargeError,
} from '../platform/picture-store.port';

/**
 * Pictures in memory, with the port's contract. A test sets each address's size, which addresses
 * cannot be reached, answer no picture or redirect, whether the device is full, and can hold downloads
 * until it lets them go.
 */
export class FakePictureStore implements PictureStorePort {
  showsAtOwnAddress = true;
  /** Kept pictures: address → bytes. */
  readonly kept = new Map<string, number>();
  /** Every download started, in order. */
  readonly downloads: string[] = [];
  readonly sizes = new Map<string, number>();
  readonly unreachable = new Set<string>();
  readonly notPictures = new Set<string>();
  readonly redirected = new Set<string>();
  /** Every load, in order. */
  readonly loads: string[] = [];
  full = false;
  /** The most bytes kept at any moment. */
  peakBytes = 0;
  private held?: Promise<void>;
  private release?: () => void;

  async keep(url: string, room: PictureRoom): Promise<number> {
    this.downloads.push(url);
    await this.held;
    const bytes = this.answer(url);
    if (bytes > room.maxBytes || !(await room.admit(bytes))) throw new PictureTooLargeError(url);
    if (this.full) throw new PictureStoreFullError(url);
    this.kept.set(url, bytes);
    this.peakBytes = Math.max(this.peakBytes, this.totalBytes());
    return bytes;
  }

  async load(url: string): Promise<Blob> {
    this.loads.push(url);
    await this.held;
    const kept = this.showsAtOwnAddress ? this.kept.get(url) : undefined;
    return new Blob([new Uint8Array(kept ?? this.answer(url))]);
  }

  /** The size the image host answers `url` with, or its refusal. */
  private answer(url: string): number {
    if (this.unreachable.has(url)) throw new Error(`cannot reach ${url}`);
    if (this.redirected.has(url)) throw new PictureRedirectedError(url);
    if (this.notPictures.has(url)) throw new NotAPictureError(url);
    return this.sizes.get(url) ?? 1000;
  }

  /** Bytes of every kept picture. */
  totalBytes(): number {
    return [...this.kept.values()].reduce((sum, bytes) => sum + bytes, 0);
  }

  async remove(url: string): Promise<void> {
    this.kept.delete(url);
  }

  async reconcile(expected: readonly string[]): Promise<string[]> {
    for (const url of this.kept.keys()) if (!expected.includes(url)) this.kept.delete(url);
    return expected.filter((url) => !this.kept.has(url));
  }

  shownAddress(url: string): string {
    return this.showsAtOwnAddress ? url : `local:${url}`;
  }

  /** Downloads and loads wait from now until `letGo`. */
  hold(): void {
    this.held = new Promise((resolve) => (this.release = resolve));
  }

  letGo(): void {
    this.release?.();
    this.held = undefined;
  }
}
