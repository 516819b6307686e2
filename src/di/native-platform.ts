/**
 * Whether the app runs inside the installed app. Capacitor's native bridge sets its global
 * before any script runs, so asking it needs none of Capacitor's code in the browser build.
 */
export function isNativePlatform(): boolean {
  const bridge = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}
