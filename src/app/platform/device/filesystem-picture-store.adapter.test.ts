import { PictureStoreFullError } from '../picture-store.port';
import { FilesystemPictureStoreAdapter } from './filesystem-picture-store.adapter';
import { pictureFileName } from './picture-file-name';

const ROOT = 'file:///data/user/0/by.tovlan.news/files';

// The two plug-ins over one in-memory folder of files; a download can be made to fail part-way.
const native = vi.hoisted(() => {
  const disk = new Map<string, number>();
  const state = { failDownload: undefined as Error | undefined };
  const pathOf = (uri: string) => uri.slice('file:///data/user/0/by.tovlan.news/files/'.length);
  return {
    disk,
    state,
    Filesystem: {
      mkdir: vi.fn(async () => {
        if (disk.has('kept-pictures/')) throw new Error('Directory exists');
        disk.set('kept-pictures/', 0);
      }),
      getUri: async ({ path }: { path: string }) => ({
        uri: `file:///data/user/0/by.tovlan.news/files/${path}`,
      }),
      stat: async ({ path }: { path: string }) => ({ size: disk.get(path) }),
      deleteFile: vi.fn(async ({ path }: { path: string }) => {
        if (!disk.delete(path)) throw new Error('File does not exist');
      }),
      readdir: async () => ({
        files: [...disk.keys()]
          .filter((path) => path.startsWith('kept-pictures/') && path !== 'kept-pictures/')
          .map((path) => ({ name: path.slice('kept-pictures/'.length), type: 'file' })),
      }),
    },
    FileTransfer: {
      downloadFile: vi.fn(async ({ url, path }: { url: string; path: string }) => {
        disk.set(pathOf(path), url.length * 100);
        if (state.failDownload) throw state.failDownload;
        return { path };
      }),
    },
  };
});
vi.mock('@capacitor/filesystem', () => ({
  Filesystem: native.Filesystem,
  Directory: { LibraryNoCloud: 'LIBRARY_NO_CLOUD' },
}));
vi.mock('@capacitor/file-transfer', () => ({ FileTransfer: native.FileTransfer }));
vi.mock('@capacitor/core', () => ({
  Capacitor: { convertFileSrc: (uri: string) => uri.replace('file://', 'http://localhost/_capacitor_file_') },
}));

const A = 'https://img.tovlan.example//wp-content/uploads/2026/12/a.jpg';
const B = 'https://img.tovlan.example//wp-content/uploads/2026/12/b.png?resize=800';

describe('FilesystemPictureStoreAdapter', () => {
  beforeEach(() => {
    native.disk.clear();
    native.state.failDownload = undefined;
    vi.clearAllMocks();
  });

  it('downloads a picture into a file of its own and shows it from that file', async () => {
    const store = new FilesystemPictureStoreAdapter();
    expect(await store.keep(A)).toBe(A.length * 100);
    const file = `kept-pictures/${pictureFileName(A)}`;
    expect(native.FileTransfer.downloadFile).toHaveBeenCalledWith({ url: A, path: `${ROOT}/${file}` });
    expect(file).toMatch(/^kept-pictures\/[0-9a-f]{16}\.jpg$/);
    expect(store.shownAddress(A)).toBe(
      `http://localhost/_capacitor_file_/data/user/0/by.tovlan.news/files/${file}`,
    );

    await store.remove(A);
    expect(native.disk.has(file)).toBe(false);
  });

  it.each([
    ['a full disk, as its own error', new Error('No space left on device'), true],
    [
      'any other failure, as it came',
      Object.assign(new Error('HTTP 404'), { code: 'OS-PLUG-FLTR-0010' }),
      false,
    ],
  ])('leaves nothing of a failed download and reports %s', async (_case, failure, full) => {
    native.state.failDownload = failure;
    const error: unknown = await new FilesystemPictureStoreAdapter()
      .keep(A)
      .catch((reason: unknown) => reason);
    expect(error instanceof PictureStoreFullError).toBe(full);
    if (!full) expect(error).toBe(failure);
    expect(native.disk.has(`kept-pictures/${pictureFileName(A)}`)).toBe(false);
  });

  it('makes its folder once, drops files nobody expects, and names the expected ones missing', async () => {
    const earlier = new FilesystemPictureStoreAdapter();
    await earlier.keep(A);
    await earlier.keep('https://img.tovlan.example//wp-content/uploads/2026/12/stray.jpg');

    const store = new FilesystemPictureStoreAdapter();
    expect(await store.reconcile([A, B])).toEqual([B]);
    expect([...native.disk.keys()].filter((path) => path !== 'kept-pictures/')).toEqual([
      `kept-pictures/${pictureFileName(A)}`,
    ]);
    expect(native.Filesystem.mkdir).toHaveBeenCalledTimes(2);
  });

  it('names files by the whole address, its query too, and keeps only picture extensions', () => {
    expect(pictureFileName(B)).not.toBe(pictureFileName(B.replace('800', '300')));
    expect(pictureFileName(B)).toMatch(/^[0-9a-f]{16}\.png$/);
    expect(pictureFileName('https://img.tovlan.example/picture')).toMatch(/^[0-9a-f]{16}$/);
  });
});
