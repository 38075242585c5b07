import { inject } from '@angular/core';
import { environment } from '../environments/environment';
import { LOG, LogPort } from './platform/log.port';
import { registerOfflineWorker } from './platform/web/offline-worker';
import { FirstScreenService } from './services/first-screen.service';

/**
 * Installs the offline worker once the first screen is up, as it fetches every file of the app. It is
 * the app's own, which first answers the pictures kept for offline reading, around the Angular worker.
 */
export function installOfflineWorker(): void {
  if (!environment.serviceWorker) return;
  const log = inject<LogPort>(LOG);
  registerOfflineWorker('app-worker.js', inject(FirstScreenService).shown, (error) =>
    log.error('Service worker registration failed with: ', error),
  );
}
