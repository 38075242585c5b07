/*
 * Routes the empty child path to ProgramPage, leaving the rest of the address to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../shared/shared.module';
import { ProgramPage } from './program.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: ProgramPage }])],
  declarations: [ProgramPage],
})
export class ProgramPageModule {}
