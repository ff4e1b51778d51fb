/** What the Android shell's bridge puts on the page before any script runs; absent in a browser. */
interface NativeBridge {
  isNativePlatform?: () => boolean;
}

/**
 * True inside the Android shell; the browser build uses the web adapters. Read from the bridge the shell injects
 * rather than from Capacitor's core, so the start does not load that library to find out it is in a browser.
 */
export const isNativePlatform = (): boolean =>
  (globalThis as { Capacitor?: NativeBridge }).Capacitor?.isNativePlatform?.() === true;
