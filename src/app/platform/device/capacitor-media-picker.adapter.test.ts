import { CapacitorMediaPickerAdapter } from './capacitor-media-picker.adapter';

const native = vi.hoisted(() => ({
  getPhoto: vi.fn(),
  pickVideos: vi.fn(),
  recorder: {
    initialize: vi.fn(async (_options: unknown) => undefined),
    startRecording: vi.fn(async () => undefined),
    stopRecording: vi.fn(async () => ({ videoUrl: 'file:///tmp/clip.mp4' })),
    destroy: vi.fn(async () => undefined),
  },
}));

// The plug-in's enums are plain texts; the mock gives the values the native side reads.
vi.mock('@capacitor/camera', () => ({
  Camera: { getPhoto: native.getPhoto },
  CameraSource: { Camera: 'CAMERA', Photos: 'PHOTOS' },
  CameraResultType: { Uri: 'uri' },
}));
vi.mock('@capawesome/capacitor-file-picker', () => ({ FilePicker: { pickVideos: native.pickVideos } }));
vi.mock('@capacitor-community/video-recorder', () => ({
  VideoRecorder: native.recorder,
  VideoRecorderCamera: { BACK: 1 },
}));

/** Records through the on-screen bar, pressing the button with the given label once it shows. */
async function recordPressing(adapter: CapacitorMediaPickerAdapter, label: string) {
  const recording = adapter.captureVideo();
  await vi.waitFor(() => expect(native.recorder.startRecording).toHaveBeenCalled());
  [...document.querySelectorAll('button')].find((button) => button.textContent === label)?.click();
  return recording;
}

describe('CapacitorMediaPickerAdapter', () => {
  const adapter = new CapacitorMediaPickerAdapter();
  afterEach(() => vi.clearAllMocks());

  it('asks the camera for a library picture without saving it, and hands back its path', async () => {
    native.getPhoto.mockResolvedValue({ path: 'file:///photos/IMG_0001.HEIC', webPath: 'capacitor://x' });
    expect(await adapter.pickPicture()).toBe('file:///photos/IMG_0001.HEIC');
    expect(native.getPhoto).toHaveBeenCalledWith({
      source: 'PHOTOS',
      saveToGallery: false,
      resultType: 'uri',
    });
  });

  it('delivers a camera shot as a list of one file', async () => {
    native.getPhoto.mockResolvedValue({ path: 'file:///tmp/shot.jpg' });
    expect(await adapter.capturePicture()).toEqual([{ fullPath: 'file:///tmp/shot.jpg' }]);
    expect(native.getPhoto.mock.calls[0][0].source).toBe('CAMERA');
  });

  it('records with the back camera until stopped, then delivers the video and removes its bar', async () => {
    expect(await recordPressing(adapter, 'Спыніць')).toEqual([{ fullPath: 'file:///tmp/clip.mp4' }]);
    expect(native.recorder.initialize.mock.calls[0][0]).toMatchObject({ camera: 1 });
    expect(native.recorder.destroy).toHaveBeenCalled();
    expect(document.querySelectorAll('button')).toHaveLength(0);
  });

  it('drops a recording the viewer cancels', async () => {
    expect(await recordPressing(adapter, 'адмяніць')).toBeNull();
    expect(native.recorder.stopRecording).toHaveBeenCalled();
    expect(native.recorder.destroy).toHaveBeenCalled();
  });

  it.each([
    [
      'the camera',
      'capturePicture',
      () => native.getPhoto.mockRejectedValue(new Error('User cancelled photos app')),
    ],
    [
      'the library',
      'pickPicture',
      () => native.getPhoto.mockRejectedValue(new Error('User cancelled photos app')),
    ],
    [
      'the video picker',
      'pickVideo',
      () => native.pickVideos.mockRejectedValue(new Error('pickFiles canceled.')),
    ],
    [
      'the video picker with no choice',
      'pickVideo',
      () => native.pickVideos.mockResolvedValue({ files: [] }),
    ],
  ] as const)('resolves null when the viewer closes %s', async (_dialog, operation, closed) => {
    closed();
    expect(await adapter[operation]()).toBeNull();
  });

  it.each([
    [
      'a camera failure',
      'pickPicture',
      () => native.getPhoto.mockRejectedValue(new Error('No camera available')),
    ],
    ['a photo without a path', 'capturePicture', () => native.getPhoto.mockResolvedValue({})],
    [
      'a video without a path',
      'pickVideo',
      () => native.pickVideos.mockResolvedValue({ files: [{ name: 'a.mov' }] }),
    ],
  ] as const)('reports %s as a failure', async (_case, operation, fails) => {
    fails();
    await expect(adapter[operation]()).rejects.toThrow();
  });
});
