import { NgModule, inject, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';
import { environment } from '../environments/environment';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { installOfflineWorker } from './app-start';
import { platformProviders } from './platform/providers.web';
import { LanguageService } from './services/language.service';

/** Root module: the screen framework, the route table and the platform adapters of this deployment. */
@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, IonicModule.forRoot(), AppRoutingModule],
  providers: [
    // Screens redraw when a signal they read changes or their own event fires, with no zone.js at all.
    provideZonelessChangeDetection(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideAppInitializer(installOfflineWorker),
    ...platformProviders(environment),
    // Any screen may be the first (an address, a reload): the language is read from the start, and a
    // screen that needs it waits for that one read rather than holding up the first screen.
    provideAppInitializer(() => void inject(LanguageService).load()),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
