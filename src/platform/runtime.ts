import { Capacitor } from '@capacitor/core';

/** True inside the Android shell; the browser build uses the web adapters. */
export const isNativePlatform = (): boolean => Capacitor.isNativePlatform();
