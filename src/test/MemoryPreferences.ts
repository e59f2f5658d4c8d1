/*
 * Keeps preferences in a map; writes finish asynchronously, and only successful ones reach the
 * log.
 */
import type { PreferenceBackend } from '../platform/storage/PreferenceStore';

/** A platform store in memory, with a switch to make writes fail and a log of the writes. */
export class MemoryPreferences implements PreferenceBackend {
  readonly data = new Map<string, string>();
  readonly writes: string[] = [];
  failWrites = false;

  constructor(initial: Record<string, string> = {}) {
    // Seeded directly, so initial entries do not show up in `writes`.
    for (const [key, value] of Object.entries(initial)) this.data.set(key, value);
  }

  keys = (): Promise<string[]> => Promise.resolve([...this.data.keys()]);
  /**
   * `??` turns only a missing key into null; a stored empty string comes back unchanged.
   */
  get = (key: string): Promise<string | null> => Promise.resolve(this.data.get(key) ?? null);

  set = async (key: string, value: string): Promise<void> => {
    await Promise.resolve();
    if (this.failWrites) throw new Error('disk full');
    this.writes.push(`set ${key}=${value}`);
    this.data.set(key, value);
  };

  remove = async (key: string): Promise<void> => {
    await Promise.resolve();
    // Thrown before the log and the map are touched, so a failed removal leaves both unchanged.
    if (this.failWrites) throw new Error('disk full');
    this.writes.push(`remove ${key}`);
    this.data.delete(key);
  };
}
