import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { SystemUiPort } from '../system-ui.port';

/** Status bar and splash screen through their plug-ins; a browser has neither, so nothing is done there. */
export class CapacitorSystemUiAdapter implements SystemUiPort {
  constructor(private readonly native = Capacitor.isNativePlatform()) {}

  async setDefaultStatusBarStyle(): Promise<void> {
    if (this.native) await StatusBar.setStyle({ style: Style.Light });
  }

  async hideSplashScreen(): Promise<void> {
    if (this.native) await SplashScreen.hide();
  }
}
