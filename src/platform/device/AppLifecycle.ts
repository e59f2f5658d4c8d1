import { App } from '@capacitor/app';
import { listenToPlugin } from '../pluginListener';

export type LifecycleState = 'foreground' | 'background';

/** The app going to the background and coming back (on the web: the page hidden and shown again). */
export class AppLifecycle {
  static onChange(listener: (state: LifecycleState) => void): () => void {
    return listenToPlugin<{ isActive: boolean }>(
      (callback) => App.addListener('appStateChange', callback),
      ({ isActive }) => {
        listener(isActive ? 'foreground' : 'background');
      },
    );
  }

  static async current(): Promise<LifecycleState> {
    return (await App.getState()).isActive ? 'foreground' : 'background';
  }
}
