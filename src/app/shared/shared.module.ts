import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { AppHeaderComponent } from './app-header.component';
import { LogoButtonComponent } from './logo-button.component';
import { MarkupTextPipe } from './markup-text.pipe';
import { OfflineMarkComponent } from './offline-mark.component';
import { SafeHtmlPipe } from './safe-html.pipe';
import { StarButtonComponent } from './star-button.component';

const SHARED = [
  AppHeaderComponent,
  LogoButtonComponent,
  OfflineMarkComponent,
  StarButtonComponent,
  MarkupTextPipe,
  SafeHtmlPipe,
];

/** What every screen module needs: framework modules, header, logo, offline mark, star, text pipes. */
@NgModule({
  declarations: SHARED,
  imports: [CommonModule, IonicModule],
  exports: [CommonModule, FormsModule, IonicModule, ...SHARED],
})
export class SharedModule {}
