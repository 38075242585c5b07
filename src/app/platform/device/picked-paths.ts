/**
 * Paths for picked files whose own address does not end in their name (Android's content
 * addresses end in a number): such a file is handed out as "picked/<n>/<name>", so that the last
 * segment of every path is the file's name, and the upload turns the path back into the address.
 */
export class PickedPaths {
  private readonly addresses = new Map<string, string>();
  private count = 0;

  /** A path for the file at the address, ending in its name. */
  named(address: string, name: string | undefined): string {
    if (!name || address.slice(address.lastIndexOf('/') + 1) === name) return address;
    const path = `picked/${++this.count}/${name}`;
    this.addresses.set(path, address);
    return path;
  }

  /** The address a path stands for: itself, unless `named` made it. */
  address(path: string): string {
    return this.addresses.get(path) ?? path;
  }
}
