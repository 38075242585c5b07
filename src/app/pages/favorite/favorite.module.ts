/*
 * Declares the saved-stories page and registers its route with forChild, which adds routes without
 * providing the router again.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../shared/shared.module';
import { FavoritePage } from './favorite.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: FavoritePage }])],
  declarations: [FavoritePage],
})
export class FavoritePageModule {}
