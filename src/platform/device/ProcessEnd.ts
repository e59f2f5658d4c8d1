import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Ends the app where the platform allows it (Android); elsewhere, and on the web, does nothing. */
export function endProcess(): void {
  if (Capacitor.getPlatform() !== 'android') return;
  void App.exitApp();
}
