import { PickRefusedError } from '../media-picker.port';
import { fileKindOf } from './file-kind';

/** The two kinds of file the dialogs hand over. */
export type PickedKind = 'picture' | 'video';

/** What a dialog knows of a chosen file. */
export interface ChosenFile {
  /** The declared content type; "" when none is known. */
  type: string;
  /** The file's first bytes (as many as `fileKindOf` reads); needed only when the type says nothing. */
  head: Uint8Array;
  /** The length in bytes. */
  size: number;
}

/**
 * Throws a `PickRefusedError` unless the chosen file is of the kind the dialog asks for (by
 * `fileKindOf`) and no larger than `maxBytes`.
 */
export function checkChosen(kind: PickedKind, chosen: ChosenFile, maxBytes: number): void {
  if (fileKindOf(chosen.type, chosen.head) !== kind) throw new PickRefusedError('wrong kind');
  if (chosen.size > maxBytes) throw new PickRefusedError('too large');
}
