/**
 * The platform's debug console: diagnostic lines that never reach the user. Tests swap the sink to read them.
 */
export type DebugSink = (line: string) => void;

const consoleSink: DebugSink = (line) => {
  console.debug(line);
};

let sink: DebugSink = consoleSink;

export const DebugConsole = {
  print(line: string): void {
    sink(line);
  },
  /** Replaces the sink and returns the one it replaced; `null` restores the console. */
  setSink(next: DebugSink | null): DebugSink {
    const previous = sink;
    sink = next ?? consoleSink;
    return previous;
  },
};
