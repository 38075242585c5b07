import { VideoRecorder, VideoRecorderCamera } from '@capacitor-community/video-recorder';

const BAR_HEIGHT_PX = 88;

/**
 * Records one video with the back camera: the preview covers the screen above a bar whose buttons
 * stop the recording (resolving with the video's path) or drop it (resolving with null).
 */
export async function recordOneVideo(doc: Document = document): Promise<string | null> {
  const previewHeight = (doc.defaultView?.innerHeight ?? 640) - BAR_HEIGHT_PX;
  let bar: { element: HTMLElement; choice: Promise<boolean> } | undefined;
  try {
    // It fails when the camera or the microphone is refused; its preview may already be in place.
    await VideoRecorder.initialize({
      camera: VideoRecorderCamera.BACK,
      previewFrames: [
        { id: 'recording', stackPosition: 'front', x: 0, y: 0, width: 'fill', height: previewHeight },
      ],
    });
    bar = recordingBar(doc);
    await VideoRecorder.startRecording();
    const keep = await bar.choice;
    const { videoUrl } = await VideoRecorder.stopRecording();
    return keep ? videoUrl : null;
  } finally {
    bar?.element.remove();
    // A failure to take the camera down must not hide why the recording ended.
    await VideoRecorder.destroy().catch(() => undefined);
  }
}

function recordingBar(doc: Document): { element: HTMLElement; choice: Promise<boolean> } {
  const element = doc.createElement('div');
  element.style.cssText =
    `position:fixed;left:0;right:0;bottom:0;height:${BAR_HEIGHT_PX}px;z-index:100000;` +
    'display:flex;justify-content:space-around;align-items:center;background:#000';
  const choice = new Promise<boolean>((resolve) => {
    for (const [label, keep] of [
      ['Спыніць', true],
      ['адмяніць', false],
    ] as const) {
      const button = doc.createElement('button');
      button.type = 'button';
      button.textContent = label;
      button.style.cssText =
        'font-size:18px;padding:12px 24px;color:#fff;background:none;border:2px solid #fff;border-radius:24px';
      button.addEventListener('click', () => resolve(keep));
      element.append(button);
    }
  });
  doc.body.append(element);
  return { element, choice };
}
