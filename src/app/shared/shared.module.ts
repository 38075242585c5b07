import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { AppHeaderComponent } from './app-header.component';
import { LogoButtonComponent } from './logo-button.component';
import { SafeHtmlPipe } from './safe-html.pipe';
import { StarButtonComponent } from './star-button.component';

/** What every screen module needs: the framework's modules, shared header, logo and star, rich-text pipe. */
@NgModule({
  declarations: [AppHeaderComponent, LogoButtonComponent, StarButtonComponent, SafeHtmlPipe],
  imports: [CommonModule, IonicModule],
  exports: [
    CommonModule,
    FormsModule,
    IonicModule,
    AppHeaderComponent,
    LogoButtonComponent,
    StarButtonComponent,
    SafeHtmlPipe,
  ],
})
export class SharedModule {}
