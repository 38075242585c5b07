/*
 * Pairs the app-program selector with an external template, holding no state.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-program',
  templateUrl: 'program.page.html',
  standalone: false,
})
export class ProgramPage {}
