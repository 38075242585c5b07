import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { startLoadingShellComponents } from './app/services/first-screen/shell-components-loading';
import { environment } from './environments/environment';

if (environment.production) {
  enableProdMode();
}

startLoadingShellComponents();

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((error) => console.log(error));
