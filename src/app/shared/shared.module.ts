import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { AppHeaderComponent } from './app-header.component';

/** What every screen module needs: the framework's modules and the shared header. */
@NgModule({
  declarations: [AppHeaderComponent],
  imports: [CommonModule, IonicModule],
  exports: [CommonModule, FormsModule, IonicModule, AppHeaderComponent],
})
export class SharedModule {}
