// How browsers word a module script that could not be fetched: Chromium, Firefox, Safari.
const FAILED_MODULE =
  /dynamically imported module|error loading dynamically imported|importing a module script failed/i;

/** True for the failure of a code part loaded on first use, as the browser reports it. */
export function isFailedModuleLoad(error: unknown): boolean {
  return FAILED_MODULE.test(String((error as Error | undefined)?.message ?? error));
}
