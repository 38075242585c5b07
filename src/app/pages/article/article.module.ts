import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../shared/shared.module';
import { ArticlePage } from './article.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: ArticlePage }])],
  declarations: [ArticlePage],
})
export class ArticlePageModule {}
