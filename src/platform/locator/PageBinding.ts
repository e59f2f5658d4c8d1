import type { ServiceLocator } from './ServiceLocator';

/**
 * Registers a page's controllers before the page is built. The navigator runs it inside the new
 * entry's scope, so what it registers goes away with the entry.
 */
export interface PageBinding {
  dependencies(locator: ServiceLocator): void;
}
