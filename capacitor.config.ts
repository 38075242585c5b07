/// <reference types="@capacitor-firebase/messaging" />
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'by.tovlan.news',
  appName: 'Tovlan',
  webDir: 'www',
  plugins: {
    SplashScreen: { launchAutoHide: false },
    // A push that arrives while the app is open is only logged, on iOS as on Android.
    FirebaseMessaging: { presentationOptions: [] },
  },
};

export default config;
