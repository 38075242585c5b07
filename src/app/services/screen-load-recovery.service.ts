import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular';
import { LOG, LogPort } from '../platform/log.port';

/** What the viewer is told when a screen's code could not be loaded, and the button that tries again. */
export const SCREEN_NOT_LOADED = {
  header: 'Экран не адкрыўся',
  message: 'Не ўдалося загрузіць экран. Праверце злучэнне і паспрабуйце яшчэ раз.',
  retry: 'Паспрабаваць яшчэ раз',
  close: 'Закрыць',
};

/**
 * A screen whose code failed to load once stays broken for the page's life: the browser keeps the
 * failed module. So the viewer is told, and the retry loads the page again at that screen's address,
 * which asks for the code afresh.
 */
@Injectable({ providedIn: 'root' })
export class ScreenLoadRecoveryService {
  private readonly router = inject(Router);
  private readonly alerts = inject(AlertController);
  private readonly document = inject(DOCUMENT);
  private readonly log = inject<LogPort>(LOG);
  private telling = false;

  /** Tells that a part failed to load, and offers to load the page again at `url` (the screen shown). */
  async offerRetry(url: string = this.router.url): Promise<void> {
    this.log.log('cannot load a screen: ', url);
    if (this.telling) return;
    this.telling = true;
    const alert = await this.alerts.create({
      header: SCREEN_NOT_LOADED.header,
      message: SCREEN_NOT_LOADED.message,
      buttons: [
        { text: SCREEN_NOT_LOADED.close, role: 'cancel' },
        { text: SCREEN_NOT_LOADED.retry, handler: () => this.document.location.assign(url) },
      ],
    });
    void alert.onDidDismiss().then(() => (this.telling = false));
    await alert.present();
  }
}
