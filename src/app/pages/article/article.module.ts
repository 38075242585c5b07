import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../shared/shared.module';
import { ArticleBodyDirective } from './article-body.directive';
import { ArticlePage } from './article.page';

// The rich-text body and its sanitiser come with the article alone: no other screen shows markup.
@NgModule({
  imports: [
    SharedModule,
    ArticleBodyDirective,
    RouterModule.forChild([{ path: '', component: ArticlePage }]),
  ],
  declarations: [ArticlePage],
})
export class ArticlePageModule {}
