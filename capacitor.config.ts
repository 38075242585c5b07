/// <reference types="@capacitor-firebase/messaging" />
/// <reference types="@capacitor/local-notifications" />
import type { CapacitorConfig } from '@capacitor/cli';
import { KeyboardResize } from '@capacitor/keyboard';

const config: CapacitorConfig = {
  appId: 'by.tovlan.news',
  appName: 'Tovlan',
  // The phone build's own folder (angular.json's production configuration), apart from the web build in
  // www/ that `npm start` serves; `cap sync` copies it into each native project's public/.
  webDir: 'dist/phone',
  plugins: {
    SplashScreen: { launchAutoHide: false },
    // Android draws the web view edge to edge; Capacitor keeps it to the page's viewport-fit=cover
    // and gives env(safe-area-inset-*) the system bars' real sizes, which the page's styles use; it
    // also shrinks the web view above the keyboard.
    SystemBars: { insetsHandling: 'native', initialViewportFitValueHint: 'cover' },
    // A push that arrives while the app is open is only logged, on iOS as on Android.
    FirebaseMessaging: { presentationOptions: [] },
    // A programme reminder shows with the push's status-bar icon and colour, on iOS also with the app open.
    LocalNotifications: {
      smallIcon: 'ic_stat_tovlan',
      iconColor: '#c8102e',
      presentationOptions: ['banner', 'list', 'sound'],
    },
    // iOS: the web view itself shrinks above the keyboard, so the focused field and the send button stay
    // in view. Android's resize is the system bars' handling above, which asks for no keyboard setting.
    Keyboard: { resize: KeyboardResize.Native },
  },
};

export default config;
