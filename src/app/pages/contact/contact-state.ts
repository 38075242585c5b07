import { ContactTexts, UploadLink, displayName } from './contact-message';

/** The two kinds of attachment; a held video goes out before a picture picked after it. */
export type AttachmentKind = 'picture' | 'video';

/** A file on the file server whose message has not gone out yet. */
export interface HeldUpload extends UploadLink {
  kind: AttachmentKind;
}

/** The write-to-us screen's state: the four texts, the one shown attachment name and a path of each kind. */
export interface ContactState extends ContactTexts {
  lastImage: string | null;
  lastImagePath: string | null;
  lastVideoPath: string | null;
  /** Set when an upload went through and its message failed: the next send links it instead of uploading. */
  heldUpload: HeldUpload | null;
}

/** What the delivery reads: the state, and the screen's upload names, made when an upload starts. */
export interface ContactDraft extends Readonly<ContactState> {
  createFileName(): string;
  createVideoFileName(): string;
}

/** How one send ended, as the screen applies it with `stateAfter`. */
export type ContactOutcome =
  | { readonly kind: 'not sent' }
  | { readonly kind: 'upload failed' }
  | { readonly kind: 'message failed'; readonly upload: HeldUpload | null }
  | { readonly kind: 'sent'; readonly sent: AttachmentKind | null };

const NO_TEXTS: ContactTexts = { name: '', email: '', subject: '', content: '' };

/** The screen as it opens: empty texts, nothing attached. */
export const EMPTY_CONTACT: ContactState = {
  ...NO_TEXTS,
  lastImage: null,
  lastImagePath: null,
  lastVideoPath: null,
  heldUpload: null,
};

/** The member of the state that holds the picked path of each kind. */
export const PATH_OF = { picture: 'lastImagePath', video: 'lastVideoPath' } as const;

/**
 * The state once a file of this kind is picked: its name shown, its path held, the other path kept;
 * an upload held for a failed message is dropped, since the viewer has chosen what to send instead.
 */
export function withPick(state: ContactState, kind: AttachmentKind, path: string): ContactState {
  return { ...state, lastImage: displayName(path), [PATH_OF[kind]]: path, heldUpload: null };
}

/**
 * The state a send leaves behind. A failure keeps the texts and the chosen file's name; after an
 * upload whose message failed, the upload is held and its path let go. A message that went out
 * empties the texts and clears what it carried.
 */
export function stateAfter(state: ContactState, outcome: ContactOutcome): ContactState {
  switch (outcome.kind) {
    case 'not sent':
    case 'upload failed':
      return state;
    case 'message failed': {
      const { upload } = outcome;
      return upload ? { ...state, [PATH_OF[upload.kind]]: null, heldUpload: upload } : state;
    }
    case 'sent':
      if (outcome.sent === null) return { ...state, ...NO_TEXTS };
      return { ...state, ...NO_TEXTS, lastImage: null, [PATH_OF[outcome.sent]]: null, heldUpload: null };
  }
}
