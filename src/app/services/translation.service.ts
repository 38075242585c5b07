import { Injectable } from '@angular/core';
import { LANG_BE, VIDEO_CONNECTION_PROBLEM } from './translate.service';

/** Picks the text of the app's one two-language message. */
@Injectable({ providedIn: 'root' })
export class TranslationService {
  /** Belarusian for exactly "be", Russian for every other code. */
  videoConnectionProblem(lang: string): string {
    return lang === LANG_BE ? VIDEO_CONNECTION_PROBLEM.be : VIDEO_CONNECTION_PROBLEM.ru;
  }
}
