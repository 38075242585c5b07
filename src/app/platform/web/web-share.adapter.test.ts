/*
 * Checks both ways WebShareAdapter can deliver a text, using the real Share plug-in on top of a
 * simulated browser. Whether the plug-in finds a share sheet depends on navigator.share, which a
 * test defines or leaves out. The clipboard is passed in as a mock shared by the tests, so both
 * are reset after each one.
 */
import { WebShareAdapter } from './web-share.adapter';

describe('WebShareAdapter', () => {
  const clipboard = { writeText: vi.fn(async () => undefined) };

  afterEach(() => {
    // Deleting works because the tests define the property as configurable. Left in place, it
    // would send the clipboard tests down the share path.
    Reflect.deleteProperty(navigator, 'share');
    clipboard.writeText.mockClear();
  });

  it('hands the text alone to the browser share sheet when there is one', async () => {
    const share = vi.fn(async () => undefined);
    Object.defineProperty(navigator, 'share', { value: share, configurable: true });
    await expect(new WebShareAdapter(clipboard).shareText('A https://w/news/a')).resolves.toBe('shared');
    // The plug-in passes on title and url as undefined; the address stays inside the text.
    expect(share).toHaveBeenCalledWith({ title: undefined, text: 'A https://w/news/a', url: undefined });
    expect(clipboard.writeText).not.toHaveBeenCalled();
  });

  it('reports a cancelled sheet as a failure', async () => {
    const cancelled = new DOMException('Share canceled', 'AbortError');
    Object.defineProperty(navigator, 'share', {
      value: async () => Promise.reject(cancelled),
      configurable: true,
    });
    await expect(new WebShareAdapter(clipboard).shareText('A')).rejects.toBe(cancelled);
  });

  it('copies the text to the clipboard where the browser has no share sheet', async () => {
    await expect(new WebShareAdapter(clipboard).shareText('A')).resolves.toBe('copied');
    expect(clipboard.writeText).toHaveBeenCalledWith('A');
  });

  it('fails when there is neither a share sheet nor a clipboard', async () => {
    // Null has to be passed explicitly: leaving the argument out, or passing undefined, would
    // select the default, the browser's own clipboard.
    await expect(new WebShareAdapter(null).shareText('A')).rejects.toThrow('no share sheet and no clipboard');
  });
});
