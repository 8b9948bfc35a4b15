// The only module that talks to the native bridge directly; everything else asks these helpers.
import { Capacitor } from '@capacitor/core';

export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

export function isAndroid(): boolean {
  return Capacitor.getPlatform() === 'android';
}

/** The native Android app, where the ad plugin lives. */
export function isAndroidNative(): boolean {
  return isNativePlatform() && isAndroid();
}

/** "android", "ios" or "web". */
export function platformName(): string {
  return Capacitor.getPlatform();
}
