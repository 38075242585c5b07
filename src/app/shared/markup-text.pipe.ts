import { Pipe, PipeTransform } from '@angular/core';
import { markupText } from '../core/markup-text';

/** Markup shown as the text it reads as: safe as any text binding, for fields such as a story's date. */
@Pipe({ name: 'markupText', standalone: false })
export class MarkupTextPipe implements PipeTransform {
  transform(html: string): string {
    return markupText(html);
  }
}
