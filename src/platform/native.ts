import { Capacitor } from '@capacitor/core';

/** True inside the phone build (Capacitor's native shell), false in a browser. */
export const isNative = (): boolean => Capacitor.isNativePlatform();
