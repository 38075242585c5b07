import { LogPort } from '../platform/log.port';

/** Log fake: keeps the parts of every line, in order, for tests to read. */
export class FakeLog implements LogPort {
  readonly lines: unknown[][] = [];
  readonly errors: unknown[][] = [];

  log(...parts: unknown[]): void {
    this.lines.push(parts);
  }

  error(...parts: unknown[]): void {
    this.errors.push(parts);
  }
}
