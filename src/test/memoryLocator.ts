import { ServiceLocator } from '../platform/locator/ServiceLocator';
import { PreferenceStore } from '../platform/storage/PreferenceStore';
import { StorageService } from '../services/StorageService';
import { MemoryPreferences } from './MemoryPreferences';

/**
 * A locator of its own (no frames: onReady never runs) with a started `StorageService` over an
 * in-memory platform store, as start-up registers it first.
 */
export async function memoryLocator(initial: Record<string, string> = {}) {
  const backend = new MemoryPreferences(initial);
  const locator = new ServiceLocator({ nextFrame: () => undefined });
  const storage = locator.put(StorageService, await new StorageService(new PreferenceStore(backend)).init());
  return { backend, locator, storage };
}
