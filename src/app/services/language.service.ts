import { Injectable, inject } from '@angular/core';
import { jsonText } from '../core/log-text';
import { LOG, LogPort } from '../platform/log.port';
import { KEY_VALUE_STORAGE, KeyValueStoragePort } from '../platform/storage.port';
import { LANG_KEY } from './configuration.service';
import { GlobalVarsServiceService } from './global-vars-service.service';
import { LANG_BE } from './translate.service';

/** The language code in force, read from device storage once, as the app starts. */
@Injectable({ providedIn: 'root' })
export class LanguageService {
  private readonly storage = inject<KeyValueStoragePort>(KEY_VALUE_STORAGE);
  private readonly globalVars = inject(GlobalVarsServiceService);
  private readonly log = inject<LogPort>(LOG);
  private read?: Promise<string>;

  /**
   * Reads the text stored under "tovlanNewsLang" into the settings store ("be" without one) and resolves
   * with it. The first call reads; every later one waits for that same read.
   */
  load(): Promise<string> {
    this.read ??= this.storedLanguage().then((lang) => {
      this.globalVars.setLang(lang);
      return lang;
    });
    return this.read;
  }

  private async storedLanguage(): Promise<string> {
    try {
      const stored = await this.storage.get(LANG_KEY);
      if (typeof stored !== 'string')
        throw new TypeError('stored language is not a text: ' + jsonText(stored));
      return stored;
    } catch (error) {
      this.log.log('cannot get global LANG_KEY', jsonText(error));
      return LANG_BE;
    }
  }
}
