import { InjectionToken } from '@angular/core';

/** Where the app writes its log lines; the parts of a line are written as the console writes them. */
export interface LogPort {
  log(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
}

export const LOG = new InjectionToken<LogPort>('LogPort');
