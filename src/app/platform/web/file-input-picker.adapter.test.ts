import { FileInputPickerAdapter } from './file-input-picker.adapter';
import { PickedFiles } from './picked-files';

describe('FileInputPickerAdapter', () => {
  let picked: PickedFiles;
  let picker: FileInputPickerAdapter;
  let opened: HTMLInputElement[];

  beforeEach(() => {
    picked = new PickedFiles();
    picker = new FileInputPickerAdapter(picked);
    opened = [];
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      opened.push(this);
    });
  });
  afterEach(() => vi.restoreAllMocks());

  function choose(file: File): void {
    const input = opened.at(-1)!;
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
  }

  it.each([
    ['pickPicture', 'image/*', null],
    ['capturePicture', 'image/*', 'environment'],
    ['pickVideo', 'video/*', null],
    ['captureVideo', 'video/*', 'environment'],
  ] as const)('%s opens a hidden file input for %s with capture %s', async (dialog, accept, capture) => {
    void picker[dialog]();
    const [input] = opened;
    expect([input.type, input.accept, input.getAttribute('capture'), input.hidden]).toEqual([
      'file',
      accept,
      capture,
      true,
    ]);
    expect(input.isConnected).toBe(true);
  });

  it('hands out a path ending in the file name and keeps the file behind it', async () => {
    const file = new File(['jpeg bytes'], 'IMG_0001.HEIC', { type: 'image/heic' });
    const path = picker.pickPicture();
    choose(file);
    expect(await path).toMatch(/^picked\/\w+\/IMG_0001\.HEIC$/);
    expect(picked.get((await path) as string)).toBe(file);
    expect(opened[0].isConnected).toBe(false);
  });

  it('delivers a capture as a list of one file', async () => {
    const capture = picker.captureVideo();
    choose(new File(['mp4'], 'VID_1.mp4'));
    expect(await capture).toEqual([{ fullPath: expect.stringMatching(/\/VID_1\.mp4$/) }]);
  });

  it('resolves a cancelled dialog with null and removes its input', async () => {
    const pick = picker.pickVideo();
    opened[0].dispatchEvent(new Event('cancel'));
    const capture = picker.capturePicture();
    opened[1].dispatchEvent(new Event('cancel'));
    expect([await pick, await capture]).toEqual([null, null]);
    expect(opened.map((input) => input.isConnected)).toEqual([false, false]);
  });

  it('keeps only the latest file of each kind', async () => {
    const first = picker.pickPicture();
    choose(new File(['a'], 'a.jpg'));
    const video = picker.pickVideo();
    choose(new File(['v'], 'v.mp4'));
    const second = picker.capturePicture();
    choose(new File(['b'], 'b.jpg'));
    expect(picked.get((await first) as string)).toBeUndefined();
    expect(picked.get((await video) as string)?.name).toBe('v.mp4');
    expect(picked.get((await second)![0].fullPath)?.name).toBe('b.jpg');
  });
});
