import { PermanentService } from '../platform/locator/PermanentService';
import { preferenceStore, type PreferenceStore } from '../platform/storage/PreferenceStore';

export type JsonMap = Record<string, unknown>;

/** The app's persistent settings: texts, flags and JSON maps under the keys of `PreferenceKeys`. */
export class StorageService extends PermanentService {
  private initialised = false;

  constructor(private readonly store: PreferenceStore = preferenceStore) {
    super();
  }

  /** Reads the store into memory; the service is usable once this resolves. Runs once. */
  async init(): Promise<this> {
    if (this.initialised) throw new Error('StorageService.init ran twice');
    this.initialised = true;
    await this.store.init();
    return this;
  }

  getString(key: string): string | undefined {
    return this.store.get(key) ?? undefined;
  }

  getBool(key: string): boolean | undefined {
    const text = this.store.get(key);
    if (text === 'true') return true;
    if (text === 'false') return false;
    return undefined;
  }

  /** The JSON object stored under the key; absent when nothing is stored or the text is not a JSON object. */
  getMap(key: string): JsonMap | undefined {
    const text = this.store.get(key);
    if (text === null) return undefined;
    try {
      const value: unknown = JSON.parse(text);
      return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonMap) : undefined;
    } catch {
      return undefined;
    }
  }

  saveString(key: string, value: string): Promise<boolean> {
    return this.store.set(key, value);
  }

  saveBool(key: string, value: boolean): Promise<boolean> {
    return this.store.set(key, value ? 'true' : 'false');
  }

  saveMap(key: string, map: JsonMap): Promise<boolean> {
    return this.store.set(key, JSON.stringify(map));
  }

  remove(key: string): Promise<boolean> {
    return this.store.remove(key);
  }
}
