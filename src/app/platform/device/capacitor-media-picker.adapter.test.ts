import { CapacitorMediaPickerAdapter } from './capacitor-media-picker.adapter';
import { PickedPaths } from './picked-paths';

// What the recorder's Android side resolves with: the file's web-view address (FileUtils.getPortablePath).
const RECORDED = vi.hoisted(
  () => 'https://localhost/_capacitor_file_/data/user/0/by.tovlan.news/files/VID_1718000000123.mp4',
);
const native = vi.hoisted(() => ({
  getPhoto: vi.fn(),
  pickVideos: vi.fn(),
  recorder: {
    initialize: vi.fn(async (_options: unknown) => undefined),
    startRecording: vi.fn(async () => undefined),
    stopRecording: vi.fn(async () => ({ videoUrl: RECORDED })),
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
  const paths = new PickedPaths();
  const adapter = new CapacitorMediaPickerAdapter(paths);
  afterEach(() => vi.clearAllMocks());

  it('asks the camera for a library picture without saving it, and hands back its path', async () => {
    // Android's camera plug-in re-encodes the chosen picture as a JPEG in the app's cache.
    const path = 'file:///data/user/0/by.tovlan.news/cache/1000000033.1718000000123.jpeg';
    const webPath =
      'https://localhost/_capacitor_file_/data/user/0/by.tovlan.news/cache/1000000033.1718000000123.jpeg';
    native.getPhoto.mockResolvedValue({ path, webPath, format: 'jpeg', exif: {} });
    expect(await adapter.pickPicture()).toBe(path);
    expect(native.getPhoto).toHaveBeenCalledWith({
      source: 'PHOTOS',
      saveToGallery: false,
      resultType: 'uri',
    });
  });

  it('delivers a camera shot as a list of one file', async () => {
    // iOS's camera plug-in writes the shot to the app's temporary directory.
    const path = 'file:///private/var/mobile/Containers/Data/Application/5D3A/tmp/photo-1.jpg';
    native.getPhoto.mockResolvedValue({
      path,
      webPath:
        'capacitor://localhost/_capacitor_file_/private/var/mobile/Containers/Data/Application/5D3A/tmp/photo-1.jpg',
      format: 'jpeg',
      saved: false,
    });
    expect(await adapter.capturePicture()).toEqual([{ fullPath: path }]);
    expect(native.getPhoto.mock.calls[0][0].source).toBe('CAMERA');
  });

  it('delivers a recorded video as a list of one file at its web-view address, and removes the bar', async () => {
    expect(await recordPressing(adapter, 'Спыніць')).toEqual([{ fullPath: RECORDED }]);
    expect(document.querySelectorAll('button')).toHaveLength(0);
  });

  it.each([
    // Android hands a content address that ends in a number; the path the app shows ends in the name.
    ['content://media/external/video/media/1000000034', 'VID_20240611.mp4', 'picked/1/VID_20240611.mp4'],
    // iOS copies the video to a temporary file of its own name.
    [
      'file:///private/var/mobile/tmp/2F0C/IMG_0042.MOV',
      'IMG_0042.MOV',
      'file:///private/var/mobile/tmp/2F0C/IMG_0042.MOV',
    ],
  ])('hands a library video at %s over as a path ending in its name', async (address, name, path) => {
    native.pickVideos.mockResolvedValue({ files: [{ path: address, name, mimeType: 'video/mp4', size: 5 }] });
    expect(await adapter.pickVideo()).toBe(path);
    expect(paths.address(path)).toBe(address);
    expect(native.pickVideos).toHaveBeenCalledWith({ limit: 1 });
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
