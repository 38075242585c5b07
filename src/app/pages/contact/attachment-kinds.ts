import { AttachmentKind, ContactDraft } from './contact-state';

/** How the two kinds of attachment differ on their way out. */
export interface KindSettings {
  kind: AttachmentKind;
  uploadName(draft: ContactDraft): string;
  pathLog: string;
  uploadFailedLog: string;
  sentToast: string;
  /** A second log line after a failed message, written for pictures only. */
  messageFailedLog?: string;
}

export const PICTURE: KindSettings = {
  kind: 'picture',
  uploadName: (draft) => draft.createFileName(),
  pathLog: 'upload image path: ',
  uploadFailedLog: 'cannot send file and email: ',
  sentToast: 'Паведамленне з выявай дасланы.',
  messageFailedLog: 'cannot send email: ',
};

export const VIDEO: KindSettings = {
  kind: 'video',
  uploadName: (draft) => draft.createVideoFileName(),
  pathLog: 'upload video path: ',
  uploadFailedLog: 'cannot send video file',
  sentToast: 'Паведамленне з відэа было адпраўлена.',
};

export const KINDS: Record<AttachmentKind, KindSettings> = { picture: PICTURE, video: VIDEO };
