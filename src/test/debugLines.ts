import { onTestFinished } from 'vitest';
import { captureLogs } from './captureLogs';

/** The diagnostic lines written during the current test, in order. */
export function captureDebugLines(): string[] {
  const logs = captureLogs();
  onTestFinished(logs.restore);
  return logs.debugs;
}
