import { onTestFinished } from 'vitest';
import { DebugConsole } from '../core/utils/DebugConsole';

/** The debug lines written during the current test, in order. */
export function captureDebugLines(): string[] {
  const lines: string[] = [];
  const previous = DebugConsole.setSink((line) => lines.push(line));
  onTestFinished(() => {
    DebugConsole.setSink(previous);
  });
  return lines;
}
