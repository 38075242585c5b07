import { InjectionToken } from '@angular/core';

/** Raised by `keep` when the device has no room left for the picture. */
export class PictureStoreFullError extends Error {
  constructor(readonly url: string) {
    super(`no room on the device for ${url}`);
    this.name = 'PictureStoreFullError';
  }
}

/** Raised by `keep` when the answer does not begin as a picture (an error page, a JSON answer). */
export class NotAPictureError extends Error {
  constructor(readonly url: string) {
    super(`not a picture: ${url}`);
    this.name = 'NotAPictureError';
  }
}

/** Raised by `keep` when the picture is larger than the room it is given, or its room is refused. */
export class PictureTooLargeError extends Error {
  constructor(readonly url: string) {
    super(`no room within the budget for ${url}`);
    this.name = 'PictureTooLargeError';
  }
}

/** Raised by `keep` and `load` when the picture's address answers with a redirect: none is followed. */
export class PictureRedirectedError extends Error {
  constructor(readonly url: string) {
    super(`redirected: ${url}`);
    this.name = 'PictureRedirectedError';
  }
}

/** The room a picture may take: checked before the picture is stored, so a budget holds at every moment. */
export interface PictureRoom {
  /** The most bytes it may have: a larger one is refused by its declared length, or as its bytes come. */
  readonly maxBytes: number;
  /** Asked with its size once it has come and before it is stored; false refuses it. */
  admit(bytes: number): Promise<boolean>;
}

/** Pictures kept on the device under their web addresses, so they show without a connection. */
export interface PictureStorePort {
  /** True when a kept picture shows at its own address (the web build's worker answers it offline). */
  readonly showsAtOwnAddress: boolean;
  /**
   * Fetches the picture and keeps it within `room`, replacing a copy kept before; resolves with its size
   * in bytes. One that does not fit is not kept (`PictureTooLargeError`), nor an answer whose first bytes
   * are no picture's (`NotAPictureError`), whatever its type says, nor one that redirects
   * (`PictureRedirectedError`): a picture comes only from its own address.
   */
  keep(url: string, room: PictureRoom): Promise<number>;
  /**
   * The bytes of the picture at `url` to draw, refused as `keep` refuses them: the kept copy where kept
   * pictures show at their own address, else fetched from `url` itself, without following a redirect.
   */
  load(url: string): Promise<Blob>;
  /** Lets go of a kept picture; nothing when none is kept. */
  remove(url: string): Promise<void>;
  /** Removes every kept picture outside `expected`; resolves with those of `expected` that are not kept. */
  reconcile(expected: readonly string[]): Promise<string[]>;
  /** The address that shows the kept picture of `url`. */
  shownAddress(url: string): string;
}

export const PICTURE_STORE = new InjectionToken<PictureStorePort>('PictureStorePort');
