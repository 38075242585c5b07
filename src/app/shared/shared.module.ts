import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { AppHeaderComponent } from './app-header.component';
import { LogoButtonComponent } from './logo-button.component';
import { SafeHtmlPipe } from './safe-html.pipe';

/** What every screen module needs: the framework's modules, shared header and logo, rich-text pipe. */
@NgModule({
  declarations: [AppHeaderComponent, LogoButtonComponent, SafeHtmlPipe],
  imports: [CommonModule, IonicModule],
  exports: [CommonModule, FormsModule, IonicModule, AppHeaderComponent, LogoButtonComponent, SafeHtmlPipe],
})
export class SharedModule {}
