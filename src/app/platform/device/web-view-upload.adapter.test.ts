import { HttpError } from '../http.port';
import { UploadRequest } from '../upload.port';
import { PickedPaths } from './picked-paths';
import { WebViewUploadAdapter } from './web-view-upload.adapter';

// Capacitor's convertFileSrc as its native bridge defines it on Android (server https://localhost).
const webViewAddress = (path: string) => {
  if (path.startsWith('/')) return `https://localhost/_capacitor_file_${path}`;
  if (path.startsWith('file://')) return path.replace('file://', 'https://localhost/_capacitor_file_');
  if (path.startsWith('content://'))
    return path.replace('content:/', 'https://localhost/_capacitor_content_');
  return path;
};

const UPLOAD_URL = 'https://files.tovlan.example/upload.php';
const request = (path: string, fileName: string): UploadRequest => ({
  url: UPLOAD_URL,
  path,
  fileKey: 'file',
  fileName,
  mimeType: 'multipart/form-data',
  params: { fileName },
});

/** An answer of the web view's fetch, with a body as the page's own Blob. */
const answer = (status: number, body = '') =>
  ({ ok: status < 300, status, blob: async () => new Blob([body], { type: 'video/mp4' }) }) as Response;

/** The web view: its local server serves the files it holds, the file server takes uploads. */
function webView(files: Record<string, string>, uploadStatus = 200) {
  const posts: FormData[] = [];
  const fetchFn = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    if (url === UPLOAD_URL) {
      posts.push(init!.body as FormData);
      return answer(uploadStatus);
    }
    return url in files ? answer(200, files[url]) : answer(404);
  });
  return { fetchFn, posts };
}

describe('WebViewUploadAdapter', () => {
  it.each([
    [
      'a camera picture',
      'file:///data/user/0/by.tovlan.news/cache/1000000033.1718000000123.jpeg',
      'https://localhost/_capacitor_file_/data/user/0/by.tovlan.news/cache/1000000033.1718000000123.jpeg',
    ],
    [
      'a recorded video',
      'https://localhost/_capacitor_file_/data/user/0/by.tovlan.news/files/VID_1718000000123.mp4',
      'https://localhost/_capacitor_file_/data/user/0/by.tovlan.news/files/VID_1718000000123.mp4',
    ],
    [
      'a library video',
      'content://media/external/video/media/1000000034',
      'https://localhost/_capacitor_content_/media/external/video/media/1000000034',
    ],
  ])('reads %s through the web view and sends it under the upload name', async (_case, address, served) => {
    const paths = new PickedPaths();
    const path = paths.named(address, 'VID_20240611.mp4');
    const { fetchFn, posts } = webView({ [served]: 'the picked bytes' });
    await new WebViewUploadAdapter(paths, fetchFn, webViewAddress).upload(request(path, '1718000000999.mp4'));

    expect(fetchFn).toHaveBeenCalledWith(served);
    const part = posts[0].get('file') as File;
    expect(part.name).toBe('1718000000999.mp4');
    expect(part.type).toBe('multipart/form-data');
    expect(await part.text()).toBe('the picked bytes');
    expect(posts[0].get('fileName')).toBe('1718000000999.mp4');
  });

  it('fails, and sends nothing, when the picked file cannot be read any more', async () => {
    const { fetchFn, posts } = webView({});
    const upload = new WebViewUploadAdapter(new PickedPaths(), fetchFn, webViewAddress).upload(
      request('file:///data/user/0/by.tovlan.news/cache/gone.jpeg', '1718000000999.jpg'),
    );
    await expect(upload).rejects.toBeInstanceOf(HttpError);
    await expect(upload).rejects.toThrow('cannot read the picked file: HTTP 404');
    expect(posts).toEqual([]);
  });

  it('fails with the file server’s status', async () => {
    const { fetchFn } = webView({ 'https://localhost/_capacitor_file_/tmp/photo-1.jpg': 'x' }, 413);
    const upload = new WebViewUploadAdapter(new PickedPaths(), fetchFn, webViewAddress).upload(
      request('file:///tmp/photo-1.jpg', '1718000000999.jpg'),
    );
    await expect(upload).rejects.toMatchObject({ status: 413 });
  });
});
