import { Component, EventEmitter, Input, Output } from '@angular/core';

/** What a screen says when the list it shows could not be had from anywhere, with a retry. */
@Component({
  selector: 'app-load-failed',
  template: `
    <app-screen-message
      [heading]="heading"
      detail="Праверце злучэнне з Інтэрнэтам і паспрабуйце яшчэ раз."
      action="Паспрабаваць яшчэ раз"
      (acted)="retry.emit()"
    ></app-screen-message>
  `,
  standalone: false,
})
export class LoadFailedComponent {
  @Input({ required: true }) heading = '';
  @Output() readonly retry = new EventEmitter<void>();
}
