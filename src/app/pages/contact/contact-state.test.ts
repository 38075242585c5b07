/*
 * Checks the two functions that carry the contact screen from one state to the next: what a
 * finished send leaves behind and what a fresh pick leaves behind. Each case compares the whole
 * resulting state, so a field changed by accident fails it as surely as one left unchanged. The
 * starting states are spread from one another, so UPLOADED follows whatever is changed in HELD.
 */
import { ContactOutcome, ContactState, HeldUpload, stateAfter, withPick } from './contact-state';

const TEXTS = { name: 'Ала', email: 'ala@example.by', subject: 'Тэма', content: 'Прывітанне' };
/**
 * Spread after a state, so that these four replace the texts the state carries.
 */
const NO_TEXTS = { name: '', email: '', subject: '', content: '' };
/**
 * Its kind decides which path stateAfter lets go: 'video' sets lastVideoPath to null and leaves
 * the picture's path held.
 */
const UPLOAD: HeldUpload = { kind: 'video', name: '1.mp4', address: 'http://files/wp-content/uploads/1.mp4' };
// Frozen, so that a function that changed the state it was given would throw.
/** A video picked, then a picture: the picture's name is shown, both paths are held. */
const HELD: ContactState = Object.freeze({
  ...TEXTS,
  lastImage: 'IMG_0002.jpg',
  lastImagePath: 'picked/3/IMG_0002.jpg',
  lastVideoPath: 'picked/2/clip.mov',
  heldUpload: null,
});
/** After the video went up and its message failed. */
const UPLOADED: ContactState = Object.freeze({ ...HELD, lastVideoPath: null, heldUpload: UPLOAD });
/**
 * Texts without a file: sending it has no path to clear, and a failure has no upload to hold.
 */
const PLAIN: ContactState = Object.freeze({
  ...TEXTS,
  lastImage: null,
  lastImagePath: null,
  lastVideoPath: null,
  heldUpload: null,
});

describe('stateAfter', () => {
  it.each<[string, ContactState, ContactOutcome, ContactState]>([
    ['no connection or a refused form', HELD, { kind: 'not sent' }, HELD],
    ['upload failed', HELD, { kind: 'upload failed' }, HELD],
    ['upload done, message failed', HELD, { kind: 'message failed', upload: UPLOAD }, UPLOADED],
    ['the held upload, message failed again', UPLOADED, { kind: 'message failed', upload: UPLOAD }, UPLOADED],
    [
      'message posted',
      HELD,
      { kind: 'sent', sent: 'video' },
      { ...HELD, ...NO_TEXTS, lastImage: null, lastVideoPath: null },
    ],
    [
      'the held upload posted',
      UPLOADED,
      { kind: 'sent', sent: 'video' },
      { ...HELD, ...NO_TEXTS, lastImage: null, lastVideoPath: null },
    ],
    [
      'picture message posted',
      { ...HELD, lastVideoPath: null },
      { kind: 'sent', sent: 'picture' },
      { ...PLAIN, ...NO_TEXTS },
    ],
    ['plain message posted', PLAIN, { kind: 'sent', sent: null }, { ...PLAIN, ...NO_TEXTS }],
    ['plain message failed', PLAIN, { kind: 'message failed', upload: null }, PLAIN],
  ])('%s', (_outcome, before, outcome, after) => {
    expect(stateAfter(before, outcome)).toEqual(after);
  });
});

describe('withPick', () => {
  it.each([
    [
      'picture',
      'file:///DCIM/IMG_0003.HEIC',
      { lastImage: 'IMG_0003.HEIC', lastImagePath: 'file:///DCIM/IMG_0003.HEIC' },
    ],
    ['video', 'content://media/new.mp4', { lastImage: 'new.mp4', lastVideoPath: 'content://media/new.mp4' }],
  ] as const)(
    'a %s shows its name, replaces only its own path and drops a held upload',
    (kind, path, change) => {
      expect(withPick(HELD, kind, path)).toEqual({ ...HELD, ...change });
      // Even a picture drops the held video here, and lastVideoPath stays null, so that video is
      // no longer attached.
      expect(withPick(UPLOADED, kind, path)).toEqual({ ...UPLOADED, ...change, heldUpload: null });
    },
  );
});
