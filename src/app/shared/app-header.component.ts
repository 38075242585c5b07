import { Component, Input, inject } from '@angular/core';
import { UtilsService } from '../services/utils.service';
import { MENU_GLYPH } from './glyphs';

/** The header bar of a menu screen: menu button, title and the logo that leads to the news screen. */
@Component({
  selector: 'app-header',
  templateUrl: 'app-header.component.html',
  styleUrls: ['app-header.component.scss'],
  standalone: false,
})
export class AppHeaderComponent {
  readonly utils = inject(UtilsService);
  readonly menuGlyph = MENU_GLYPH;

  @Input({ required: true }) title = '';
}
