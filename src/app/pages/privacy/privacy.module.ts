/*
 * Routes the empty child path to PrivacyPage, leaving the rest of the address to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../shared/shared.module';
import { PrivacyPage } from './privacy.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: PrivacyPage }])],
  declarations: [PrivacyPage],
})
export class PrivacyPageModule {}
