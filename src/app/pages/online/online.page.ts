import { Component } from '@angular/core';

@Component({
  selector: 'app-online',
  templateUrl: 'online.page.html',
  styleUrls: ['online.page.scss'],
  standalone: false,
})
export class OnlinePage {}
