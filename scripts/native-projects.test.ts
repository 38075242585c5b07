// Reads the native projects as `npx cap sync` leaves them, and fails when a plug-in the app's code
// imports is not in them, or when a permission or usage text one of those plug-ins needs is missing
// (an iOS app without a usage text it asks for is stopped by the system at first use).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { NEWS_CHANNEL } from '../src/app/platform/device/firebase-messaging-push.adapter';
import { pagePolicy, phonePolicySources } from '../src/environments/page-policy';
import { filesUnder, parsePlist, read, ROOT } from './native-files';

/** What a plug-in needs declared: Android permissions, and iOS Info.plist usage texts. */
const NEEDS: Record<string, { android: string[]; ios: string[] }> = {
  '@capacitor/camera': {
    android: ['CAMERA'],
    // It refuses every picture, from the camera or the library, while any of the first three is
    // missing; a recording takes sound.
    ios: [
      'NSCameraUsageDescription',
      'NSPhotoLibraryUsageDescription',
      'NSPhotoLibraryAddUsageDescription',
      'NSMicrophoneUsageDescription',
    ],
  },
  // Its Android picker is the system's photo picker, which grants the chosen file.
  '@capawesome/capacitor-file-picker': { android: [], ios: ['NSPhotoLibraryUsageDescription'] },
  // Up to Android 10 it refuses every upload until both are granted, and asks for them itself; copying a
  // gallery file for it, the file-system plug-in asks for the first up to Android 12.
  '@capacitor/file-transfer': { android: ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'], ios: [] },
  '@capacitor-firebase/messaging': { android: ['POST_NOTIFICATIONS'], ios: [] },
};

/** The packages with native code that the app's own (non-test) modules import. */
function importedPlugins(): string[] {
  const packages = new Set<string>();
  const modules = filesUnder(join(ROOT, 'src/app')).filter(
    (f) => f.endsWith('.ts') && !f.endsWith('.test.ts'),
  );
  for (const file of modules) {
    for (const [, name] of readFileSync(file, 'utf8').matchAll(/\bfrom\s+'((?:@[^/']+\/)?[^/.'][^/']*)/g)) {
      packages.add(name);
    }
  }
  return [...packages].filter((name) => {
    const manifest = JSON.parse(read(`node_modules/${name}/package.json`)) as { capacitor?: object };
    return manifest.capacitor !== undefined;
  });
}

const infoPlist = () => parsePlist(read('ios/App/App/Info.plist'));

const plugins = importedPlugins();

describe('the synced native projects', () => {
  it('find the native plug-ins the app imports', () => {
    expect(plugins).toEqual(expect.arrayContaining(['@capacitor-firebase/messaging', '@capacitor/camera']));
  });

  // A webDir pointing at the web build would ship the stack's addresses and service worker instead.
  it.each(['android/app/src/main/assets/public', 'ios/App/App/public'])(
    'carry the phone build in %s',
    (dir) => {
      expect(read(`${dir}/index.html`)).toContain(pagePolicy(phonePolicySources(), 'meta'));
      expect(existsSync(join(ROOT, dir, 'ngsw.json'))).toBe(false);
    },
  );

  it.each(plugins)('carry %s on both platforms', (name) => {
    const androidPlugins = (
      JSON.parse(read('android/app/src/main/assets/capacitor.plugins.json')) as { pkg: string }[]
    ).map((plugin) => plugin.pkg);
    expect(androidPlugins).toContain(name);
    expect(read('android/capacitor.settings.gradle')).toContain(`node_modules/${name}/android`);
    expect(read('ios/App/Podfile')).toContain(`:path => '../../node_modules/${name}'`);
  });

  it.each(plugins.filter((name) => name in NEEDS))('declare what %s needs', (name) => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    const plist = infoPlist();
    for (const permission of NEEDS[name].android) {
      expect(manifest).toContain(`<uses-permission android:name="android.permission.${permission}"`);
    }
    for (const key of NEEDS[name].ios) expect(plist[key], key).toMatch(/[а-яёіў]/i);
  });

  it('let the phone reach the network, and push reach the app', () => {
    expect(read('android/app/src/main/AndroidManifest.xml')).toContain('android.permission.INTERNET');
    expect(read('android/app/src/main/AndroidManifest.xml')).toMatch(
      new RegExp(`default_notification_channel_id"\\s+android:value="${NEWS_CHANNEL.id}"`),
    );
    expect(infoPlist().UIBackgroundModes).toContain('remote-notification');
    expect(read('ios/App/App/AppDelegate.swift')).toContain('.capacitorDidRegisterForRemoteNotifications');
  });

  it('ask for no exact alarm, whichever plug-in would add one', () => {
    const exact = /android\.permission\.(SCHEDULE_EXACT_ALARM|USE_EXACT_ALARM)/g;
    const asked = plugins.flatMap((name) => {
      const manifest = join('node_modules', name, 'android/src/main/AndroidManifest.xml');
      return existsSync(join(ROOT, manifest)) ? [...read(manifest).matchAll(exact)].map((m) => m[1]) : [];
    });
    expect(asked).toContain('SCHEDULE_EXACT_ALARM');
    const app = read('android/app/src/main/AndroidManifest.xml');
    for (const permission of new Set(asked)) {
      expect(app).toMatch(
        new RegExp(`android:name="android\\.permission\\.${permission}"\\s+tools:node="remove"`),
      );
    }
  });

  it('let the player turn the phone to landscape', () => {
    const orientations = infoPlist().UISupportedInterfaceOrientations;
    expect(orientations).toEqual(
      expect.arrayContaining(['UIInterfaceOrientationLandscapeLeft', 'UIInterfaceOrientationLandscapeRight']),
    );
    expect(read('android/app/src/main/AndroidManifest.xml')).not.toContain('android:screenOrientation');
  });
});
