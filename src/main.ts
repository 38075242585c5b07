import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { startLoadingShellComponents } from './app/services/first-screen/shell-components-loading';
import { environment } from './environments/environment';

if (environment.production) {
  enableProdMode();
}

// Only where the app's files are on the device (the phone's own, or the web worker's copy): over the
// network they compete with the start's own files, and the first start came out no faster.
if (!environment.serviceWorker || navigator.serviceWorker?.controller) {
  startLoadingShellComponents();
}

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((error) => console.log(error));
