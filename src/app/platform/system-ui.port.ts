import { InjectionToken } from '@angular/core';

/** Status bar and splash screen of the phone; both are no-ops in a browser. */
export interface SystemUiPort {
  /** Dark content for a light background. */
  setDefaultStatusBarStyle(): Promise<void>;
  hideSplashScreen(): Promise<void>;
}

export const SYSTEM_UI = new InjectionToken<SystemUiPort>('SystemUiPort');
