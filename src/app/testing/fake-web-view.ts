/** The web view's local server address: Capacitor's default on each platform. */
export const ANDROID_SERVER = 'https://localhost';
export const IOS_SERVER = 'capacitor://localhost';

/** Capacitor's `convertFileSrc` as its native bridge defines it, for the web view's server address. */
export function webViewAddress(server: string): (path: string) => string {
  return (path) => {
    if (path.startsWith('/')) return `${server}/_capacitor_file_${path}`;
    if (path.startsWith('file://')) return server + path.replace('file://', '/_capacitor_file_');
    if (path.startsWith('content://')) return server + path.replace('content:/', '/_capacitor_content_');
    return path;
  };
}

/** A file the web view's local server serves: its bytes, and the type it names it by, if it can. */
export interface ServedFile {
  bytes: Uint8Array<ArrayBuffer>;
  type?: string;
}

/** A file of `size` bytes that opens with `head` (bytes, or text of one byte a character). */
export function fileOf(head: (number | string)[], size: number): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(size);
  bytes.set(
    head.flatMap((part) => (typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : part)),
  );
  return bytes;
}

// Small enough that a file's first bytes come in more than one piece.
const CHUNK_BYTES = 5;

/** The web view's fetch: its local server answers the addresses of `files` piece by piece, others 404. */
export function webViewFetch(files: Record<string, ServedFile>) {
  return vi.fn<typeof fetch>(async (input) => {
    const file = files[String(input)];
    if (!file) return new Response(null, { status: 404 });
    const { bytes, type } = file;
    let offset = 0;
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        if (offset >= bytes.length) return controller.close();
        controller.enqueue(bytes.slice(offset, (offset += CHUNK_BYTES)));
      },
    });
    const response = new Response(body, { headers: type ? { 'content-type': type } : {} });
    // The page's own Blob, as the web view gives it (the test environment's fetch has another kind).
    return Object.assign(response, { blob: async () => new Blob([bytes], { type: type ?? '' }) });
  });
}
