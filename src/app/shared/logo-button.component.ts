import { Component, EventEmitter, Output } from '@angular/core';

/** The channel's logo in a header bar; its screen decides where a tap leads. */
@Component({
  selector: 'app-logo-button',
  template: `
    <button type="button" class="logo-button" (click)="pressed.emit()" aria-label="навіны">
      <img class="header-logo" src="./assets/news/header-logo.png" alt="Tovlan" />
    </button>
  `,
  styleUrls: ['logo-button.component.scss'],
  standalone: false,
})
export class LogoButtonComponent {
  @Output() readonly pressed = new EventEmitter<void>();
}
