import { ContactOutcome, ContactState, stateAfter, withPick } from './contact-state';

const TEXTS = { name: 'Ала', email: 'ala@example.by', subject: 'Тэма', content: 'Прывітанне' };
const NO_TEXTS = { name: '', email: '', subject: '', content: '' };
// Frozen, so that a function that changed the state it was given would throw.
/** A video picked, then a picture: the picture's name is shown, both paths are held. */
const HELD: ContactState = Object.freeze({
  ...TEXTS,
  lastImage: 'IMG_0002.jpg',
  lastImagePath: 'picked/3/IMG_0002.jpg',
  lastVideoPath: 'picked/2/clip.mov',
});
const PLAIN: ContactState = Object.freeze({
  ...TEXTS,
  lastImage: null,
  lastImagePath: null,
  lastVideoPath: null,
});

describe('stateAfter', () => {
  it.each<[string, ContactState, ContactOutcome, ContactState]>([
    ['no connection', HELD, { kind: 'not sent' }, HELD],
    ['upload failed', HELD, { kind: 'upload failed', uploadName: '1.mp4' }, { ...HELD, lastImage: '1.mp4' }],
    [
      'upload done, message failed',
      HELD,
      { kind: 'message failed', sent: 'video', uploadName: '1.mp4' },
      { ...HELD, lastImage: '1.mp4', lastVideoPath: null },
    ],
    [
      'message posted',
      HELD,
      { kind: 'sent', sent: 'video' },
      { ...HELD, ...NO_TEXTS, lastImage: null, lastVideoPath: null },
    ],
    [
      'picture message posted',
      { ...HELD, lastVideoPath: null },
      { kind: 'sent', sent: 'picture' },
      { ...NO_TEXTS, lastImage: null, lastImagePath: null, lastVideoPath: null },
    ],
    ['plain message posted', PLAIN, { kind: 'sent', sent: null }, { ...PLAIN, ...NO_TEXTS }],
    ['plain message failed', PLAIN, { kind: 'message failed', sent: null }, PLAIN],
  ])('%s', (_outcome, before, outcome, after) => {
    expect(stateAfter(before, outcome)).toEqual(after);
  });
});

describe('withPick', () => {
  it('shows the picked name and replaces only the path of its kind', () => {
    expect(withPick(HELD, 'picture', 'file:///DCIM/IMG_0003.HEIC')).toEqual({
      ...HELD,
      lastImage: 'IMG_0003.HEIC',
      lastImagePath: 'file:///DCIM/IMG_0003.HEIC',
    });
    expect(withPick(HELD, 'video', 'content://media/new.mp4')).toEqual({
      ...HELD,
      lastImage: 'new.mp4',
      lastVideoPath: 'content://media/new.mp4',
    });
  });
});
