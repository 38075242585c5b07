/**
 * Ionic's lazy bundles of the components every screen draws at once: the shell, the side menu, the
 * icons (bundled with the button), and the menu's backdrop. These are the very files Ionic's loader
 * imports, so each is still fetched and compiled once; a bundle an Ionic upgrade renames fails the build.
 */
const SHELL_BUNDLES = [
  () => import('@ionic/core/dist/esm/ion-app_8.entry.js'),
  () => import('@ionic/core/dist/esm/ion-menu_3.entry.js'),
  () => import('@ionic/core/dist/esm/ion-button_2.entry.js'),
  () => import('@ionic/core/dist/esm/ion-backdrop.entry.js'),
];

/**
 * Starts loading the shell's component bundles side by side while the app starts: Ionic's loader asks
 * for each only once the component around it has drawn, one after another. A failed load is left to
 * Ionic's own, which asks again.
 */
export function startLoadingShellComponents(): void {
  for (const load of SHELL_BUNDLES) void load().catch(() => undefined);
}
