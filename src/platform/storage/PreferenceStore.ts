import { Preferences } from '@capacitor/preferences';

/** The platform's key-value store, as the preference store needs it. */
export interface PreferenceBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const capacitorPreferences: PreferenceBackend = {
  keys: async () => (await Preferences.keys()).keys,
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

/**
 * The preference store, mirrored in memory once `init` has read it, so reads are synchronous. Writes update
 * the mirror at once and reach the platform in the order they were made.
 */
export class PreferenceStore {
  private readonly mirror = new Map<string, string>();
  private loaded: Promise<void> | null = null;
  private writes: Promise<unknown> = Promise.resolve();

  constructor(private readonly backend: PreferenceBackend = capacitorPreferences) {}

  /** Reads every stored preference once; later calls wait for the same read. */
  init(): Promise<void> {
    this.loaded ??= this.load();
    return this.loaded;
  }

  get isReady(): boolean {
    return this.loaded !== null;
  }

  get(key: string): string | null {
    return this.mirror.get(key) ?? null;
  }

  set(key: string, value: string): Promise<boolean> {
    this.mirror.set(key, value);
    return this.write(() => this.backend.set(key, value));
  }

  remove(key: string): Promise<boolean> {
    this.mirror.delete(key);
    return this.write(() => this.backend.remove(key));
  }

  private async load(): Promise<void> {
    const keys = await this.backend.keys();
    const values = await Promise.all(keys.map((key) => this.backend.get(key)));
    keys.forEach((key, index) => {
      const value = values[index];
      // A write made while the store was still loading is newer than what the platform held.
      if (typeof value === 'string' && !this.mirror.has(key)) this.mirror.set(key, value);
    });
  }

  private write(step: () => Promise<void>): Promise<boolean> {
    const done = this.writes.then(step).then(
      () => true,
      () => false,
    );
    this.writes = done;
    return done;
  }
}

/** The app's one preference store. */
export const preferenceStore = new PreferenceStore();
