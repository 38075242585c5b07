import { PictureStoreFullError, PictureStorePort } from '../platform/picture-store.port';

/**
 * Pictures in memory, with the port's contract. A test sets each address's size, which addresses
 * cannot be reached, whether the device is full, and can hold downloads until it lets them go.
 */
export class FakePictureStore implements PictureStorePort {
  showsAtOwnAddress = true;
  /** Kept pictures: address → bytes. */
  readonly kept = new Map<string, number>();
  /** Every download started, in order. */
  readonly downloads: string[] = [];
  readonly sizes = new Map<string, number>();
  readonly unreachable = new Set<string>();
  full = false;
  private held?: Promise<void>;
  private release?: () => void;

  async keep(url: string): Promise<number> {
    this.downloads.push(url);
    await this.held;
    if (this.unreachable.has(url)) throw new Error(`cannot reach ${url}`);
    if (this.full) throw new PictureStoreFullError(url);
    const bytes = this.sizes.get(url) ?? 1000;
    this.kept.set(url, bytes);
    return bytes;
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

  /** Downloads wait from now until `letGo`. */
  hold(): void {
    this.held = new Promise((resolve) => (this.release = resolve));
  }

  letGo(): void {
    this.release?.();
    this.held = undefined;
  }
}
