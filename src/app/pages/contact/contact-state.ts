import { ContactTexts, displayName } from './contact-message';

/** The two kinds of attachment; a held video goes out before a picture picked after it. */
export type AttachmentKind = 'picture' | 'video';

/** The write-to-us screen's state: the four texts, the one shown attachment name and a path of each kind. */
export interface ContactState extends ContactTexts {
  lastImage: string | null;
  lastImagePath: string | null;
  lastVideoPath: string | null;
}

/** What the delivery reads: the state, and the screen's upload names, made when an upload starts. */
export interface ContactDraft extends Readonly<ContactState> {
  createFileName(): string;
  createVideoFileName(): string;
}

/** How one send ended, as the screen applies it with `stateAfter`. */
export type ContactOutcome =
  | { readonly kind: 'not sent' }
  | { readonly kind: 'upload failed'; readonly uploadName: string }
  | { readonly kind: 'message failed'; readonly sent: AttachmentKind | null; readonly uploadName?: string }
  | { readonly kind: 'sent'; readonly sent: AttachmentKind | null };

const NO_TEXTS: ContactTexts = { name: '', email: '', subject: '', content: '' };

/** The screen as it opens: empty texts, nothing attached. */
export const EMPTY_CONTACT: ContactState = {
  ...NO_TEXTS,
  lastImage: null,
  lastImagePath: null,
  lastVideoPath: null,
};

const PATH_OF = { picture: 'lastImagePath', video: 'lastVideoPath' } as const;

/** The state once a file of this kind is picked: its name shown, its path held; the other path stays. */
export function withPick(state: ContactState, kind: AttachmentKind, path: string): ContactState {
  return { ...state, lastImage: displayName(path), [PATH_OF[kind]]: path };
}

/** The state a send leaves behind: a failure keeps the texts, a message that went out empties them. */
export function stateAfter(state: ContactState, outcome: ContactOutcome): ContactState {
  switch (outcome.kind) {
    case 'not sent':
      return state;
    case 'upload failed':
      return { ...state, lastImage: outcome.uploadName };
    case 'message failed':
      if (outcome.sent === null) return state;
      return { ...state, lastImage: outcome.uploadName ?? null, [PATH_OF[outcome.sent]]: null };
    case 'sent':
      if (outcome.sent === null) return { ...state, ...NO_TEXTS };
      return { ...state, ...NO_TEXTS, lastImage: null, [PATH_OF[outcome.sent]]: null };
  }
}
