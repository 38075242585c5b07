import { Injector, inject } from '@angular/core';
import { NavigationError, Router } from '@angular/router';
import { environment } from '../environments/environment';
import { isFailedModuleLoad } from './core/failed-module-load';
import { LOG, LogPort } from './platform/log.port';
import { OFFLINE_WORKER } from './platform/offline-worker.port';
import { KEY_VALUE_STORAGE } from './platform/storage.port';
import { FirstScreenService } from './services/first-screen/first-screen.service';

/**
 * Installs the offline worker once the first screen is up, as it fetches every file of the app. It is
 * the app's own, which first answers the pictures kept for offline reading, around the Angular worker.
 */
export function installOfflineWorker(): void {
  if (!environment.serviceWorker) return;
  const log = inject<LogPort>(LOG);
  inject(OFFLINE_WORKER, { optional: true })?.register(
    'app-worker.js',
    inject(FirstScreenService).shown,
    (error) => log.error('Service worker registration failed with: ', error),
  );
}

/**
 * Starts the language read. Any screen may be the first (an address, a reload), and one that needs the
 * language waits for this one read rather than holding up the first screen. The storage is asked for
 * at once, so that its adapter loads and begins the database's first opening, which takes a while; the
 * service loads beside it.
 */
export function readLanguage(): void {
  const [injector, log] = [inject(Injector), inject<LogPort>(LOG)];
  inject(KEY_VALUE_STORAGE);
  import('./services/language.service').then(
    (loaded) => void injector.get(loaded.LanguageService).load(),
    (error: unknown) => log.log('cannot read the language: ', error),
  );
}

/**
 * From the start, a screen whose code fails to load says so and offers to try again. What says so loads
 * at the first such failure, beside the alert it shows, or is there already with the live screen's code.
 */
export function recoverFailedScreenLoads(): void {
  const [injector, log] = [inject(Injector), inject<LogPort>(LOG)];
  inject(Router).events.subscribe((event) => {
    if (!(event instanceof NavigationError) || !isFailedModuleLoad(event.error)) return;
    import('./services/screen-load-recovery.service').then(
      (loaded) => void injector.get(loaded.ScreenLoadRecoveryService).offerRetry(event.url),
      (error: unknown) => log.log('cannot offer to load the screen again: ', error),
    );
  });
}
