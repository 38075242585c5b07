import { LogPort } from '../log.port';

/** Log lines on the console of the browser or the phone's web view. */
export class ConsoleLogAdapter implements LogPort {
  log(...parts: unknown[]): void {
    console.log(...parts);
  }

  error(...parts: unknown[]): void {
    console.error(...parts);
  }
}
