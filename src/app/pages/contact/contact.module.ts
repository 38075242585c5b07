/*
 * Declares the contact page and registers its route with forChild, which adds routes without
 * providing the router again.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../shared/shared.module';
import { ContactPage } from './contact.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: ContactPage }])],
  declarations: [ContactPage],
})
export class ContactPageModule {}
