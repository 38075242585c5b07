import {
  NotAPictureError,
  PictureRedirectedError,
  PictureRoom,
  PictureStoreFullError,
  PictureStorePort,
  PictureTooLargeError,
} from '../platform/picture-store.port';

/**
 * How the image host answers for one address: a picture of so many bytes (a PNG's signature first), a
 * web page, an error status, nothing, or a redirect to an address (a harness that follows one answers
 * as its target does).
 */
export type PictureAnswer =
  { bytes: number } | { redirectTo: string } | 'web page' | 'error status' | 'unreachable';

/** The signature a served picture begins with. */
export const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/** What a served web page says. */
export const WEB_PAGE = '<!doctype html><title>Sign in</title>';
/** Room for any picture, granted. */
export const ROOMY: PictureRoom = { maxBytes: Infinity, admit: async () => true };

/** A picture store over a fake image host and a fake device that a test drives. */
export interface PictureStoreHarness {
  store: PictureStorePort;
  serve(url: string, answer: PictureAnswer): void;
  /** The device has no room left from now on. */
  fill(): void;
}

const A = 'https://img.tovlan.example//wp-content/uploads/2026/12/a.jpg';
const B = 'https://img.tovlan.example//wp-content/uploads/2026/12/b.png?resize=800';
const C = 'https://img.tovlan.example//wp-content/uploads/2026/12/c.webp';

/** The behaviour every picture store adapter shares, run against its own fakes. */
export function pictureStoreContract(name: string, makeHarness: () => PictureStoreHarness): void {
  describe(`${name}: picture store contract`, () => {
    let h: PictureStoreHarness;
    /** Those of `urls` that are not kept; a kept picture outside them goes. */
    const notKept = (...urls: string[]) => h.store.reconcile(urls);

    beforeEach(() => {
      h = makeHarness();
      h.serve(A, { bytes: 1200 });
      h.serve(B, { bytes: 300 });
      h.serve(C, { bytes: 50 });
    });

    it('keeps a picture, giving its size, replaces it when kept again, and lets it go', async () => {
      expect(await h.store.keep(A, ROOMY)).toBe(1200);
      h.serve(A, { bytes: 900 });
      expect(await h.store.keep(A, ROOMY)).toBe(900);
      expect(await notKept(A, B)).toEqual([B]);
      await h.store.remove(A);
      await h.store.remove(A);
      expect(await notKept(A)).toEqual([A]);
    });

    it('removes what is outside the expected addresses and names those expected that are not kept', async () => {
      await h.store.keep(A, ROOMY);
      await h.store.keep(B, ROOMY);
      expect(await h.store.reconcile([B, C])).toEqual([C]);
      expect(await h.store.reconcile([A, B])).toEqual([A]);
    });

    it.each(['error status', 'unreachable'] as const)(
      'keeps nothing and fails, not as full, on %s',
      async (answer) => {
        h.serve(A, answer);
        const failure = await h.store.keep(A, ROOMY).catch((error: unknown) => error);
        expect(failure).toBeInstanceOf(Error);
        expect(failure).not.toBeInstanceOf(PictureStoreFullError);
        expect(await notKept(A)).toEqual([A]);
      },
    );

    it('keeps nothing of a picture past its room, or whose room is refused, asking with its size', async () => {
      const asked: number[] = [];
      const room = (maxBytes: number, admitted: boolean) => ({
        maxBytes,
        admit: async (bytes: number) => (asked.push(bytes), admitted),
      });
      await expect(h.store.keep(A, room(1199, true))).rejects.toEqual(new PictureTooLargeError(A));
      await expect(h.store.keep(A, room(1200, false))).rejects.toEqual(new PictureTooLargeError(A));
      expect(asked).toEqual([1200]);
      expect(await notKept(A)).toEqual([A]);
    });

    it('keeps nothing of an answer that does not begin as a picture', async () => {
      h.serve(A, 'web page');
      await expect(h.store.keep(A, ROOMY)).rejects.toEqual(new NotAPictureError(A));
      expect(await notKept(A)).toEqual([A]);
    });

    it('keeps nothing of an answer that redirects, wherever it leads', async () => {
      for (const target of [B, 'https://elsewhere.tovlan.example/b.png']) {
        h.serve(target, { bytes: 300 });
        h.serve(A, { redirectTo: target });
        await expect(h.store.keep(A, ROOMY)).rejects.toEqual(new PictureRedirectedError(A));
        expect(await notKept(A)).toEqual([A]);
      }
    });

    it('loads the bytes of a picture to draw, refusing what it refuses to keep', async () => {
      expect((await h.store.load(A)).size).toBe(1200);
      h.serve(A, { redirectTo: B });
      await expect(h.store.load(A)).rejects.toEqual(new PictureRedirectedError(A));
      h.serve(A, 'web page');
      await expect(h.store.load(A)).rejects.toEqual(new NotAPictureError(A));
      for (const answer of ['error status', 'unreachable'] as const) {
        h.serve(A, answer);
        await expect(h.store.load(A)).rejects.toBeInstanceOf(Error);
      }
      expect(await notKept(A)).toEqual([A]);
    });

    it('loads a kept picture from its copy exactly where it shows at its own address', async () => {
      await h.store.keep(C, ROOMY);
      h.serve(C, 'unreachable');
      const loaded = await h.store.load(C).then(
        (picture) => picture.size,
        () => 'fetched',
      );
      expect(loaded).toBe(h.store.showsAtOwnAddress ? 50 : 'fetched');
    });

    it('fails with PictureStoreFullError naming the address on a full device, keeping nothing', async () => {
      h.fill();
      await expect(h.store.keep(B, ROOMY)).rejects.toEqual(new PictureStoreFullError(B));
      expect(await notKept(B)).toEqual([B]);
    });

    it('shows a kept picture at its own address exactly when it says so', async () => {
      await h.store.keep(A, ROOMY);
      expect(h.store.shownAddress(A) === A).toBe(h.store.showsAtOwnAddress);
      expect(h.store.shownAddress(A)).not.toBe(h.store.shownAddress(B));
    });
  });
}
