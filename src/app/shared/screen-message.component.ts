import { Component, EventEmitter, Input, Output } from '@angular/core';

/** What a screen says in place of a list it has nothing for: a heading, a line more, an optional action. */
@Component({
  selector: 'app-screen-message',
  template: `
    <div class="screen-message" role="status">
      <p class="heading">{{ heading }}</p>
      <p class="detail">{{ detail }}</p>
      @if (action) {
        <ion-button fill="outline" (click)="acted.emit()">{{ action }}</ion-button>
      }
    </div>
  `,
  styles: `
    .screen-message {
      padding: 40px 24px;
      text-align: center;
    }
    .heading {
      margin: 0 0 8px;
      font-size: 1.15rem;
      font-weight: 700;
    }
    .detail {
      margin: 0 0 20px;
      color: var(--ion-color-step-600, var(--ion-text-color));
      line-height: 1.45;
    }
    ion-button {
      --color: var(--tovlan-accent-color);
      --border-color: var(--tovlan-accent-color);
    }
  `,
  standalone: false,
})
export class ScreenMessageComponent {
  @Input({ required: true }) heading = '';
  @Input({ required: true }) detail = '';
  /** The action's label; no button without one. */
  @Input() action?: string;
  @Output() readonly acted = new EventEmitter<void>();
}
