import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { AppHeaderComponent } from './app-header.component';
import { SafeHtmlPipe } from './safe-html.pipe';

/** What every screen module needs: the framework's modules, the shared header and the rich-text pipe. */
@NgModule({
  declarations: [AppHeaderComponent, SafeHtmlPipe],
  imports: [CommonModule, IonicModule],
  exports: [CommonModule, FormsModule, IonicModule, AppHeaderComponent, SafeHtmlPipe],
})
export class SharedModule {}
