import { afterAll } from 'vitest';
import { removeAllObjects } from './modules/objectFiles.ts';

// A test worker is ended without an exit event, so each test file removes the objects its services kept.
afterAll(() => {
  removeAllObjects();
});
