import { PickRefusal } from '../../platform/media-picker.port';
import { AttachmentKind, ContactState } from './contact-state';

// One "@" with something on both sides, no spaces, and a dot inside the domain.
const EMAIL_ADDRESS = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

/** A file size as the screen states it, in whole mebibytes: "100 МБ". */
export function megabytesText(bytes: number): string {
  return `${Math.floor(bytes / (1024 * 1024))} МБ`;
}

/** Why the draft cannot go out, as a toast: nothing to send, or an e-mail that is no address; else null. */
export function draftProblem(draft: Readonly<ContactState>): string | null {
  if (draft.content.trim() === '' && draft.lastImage === null && draft.heldUpload === null) {
    return 'Напішыце паведамленне або дадайце фота ці відэа.';
  }
  const email = draft.email.trim();
  if (email !== '' && !EMAIL_ADDRESS.test(email)) {
    return 'Адрас электроннай пошты няправільны: выпраўце яго або пакіньце поле пустым.';
  }
  return null;
}

/** The toast for a file a picker refused. */
export function refusedPickToast(kind: AttachmentKind, refusal: PickRefusal, maxBytes: number): string {
  if (refusal === 'too large') return `Файл большы за ${megabytesText(maxBytes)}: выберыце меншы.`;
  return kind === 'picture' ? 'Гэта не малюнак: выберыце фота.' : 'Гэта не відэа: выберыце відэафайл.';
}

/** Whole percent of an upload's bytes sent, never above 100. */
export function percentSent(sentBytes: number, totalBytes: number): number {
  return Math.min(100, Math.floor((sentBytes * 100) / totalBytes));
}
