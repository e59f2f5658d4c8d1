import { redactSecrets } from './redactSecrets';

/** Where log lines go; tests swap it to read them. */
export interface LogSink {
  error(line: string): void;
  debug(line: string): void;
}

export const consoleSink: LogSink = {
  error: (line) => {
    console.error(line);
  },
  debug: (line) => {
    console.debug(line);
  },
};

const productName = 'Varnelo';

export function textOf(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (typeof value === 'string') return value;
  try {
    const json = JSON.stringify(value) as string | undefined;
    return json ?? String(value);
  } catch {
    return String(value);
  }
}

export class Logger {
  static sink: LogSink = consoleSink;
  /** Diagnostic lines reach the console only in development builds. */
  static debugEnabled: boolean = import.meta.env.DEV;

  /** One error line, "ERROR: Varnelo - message"; the error, when given, on a second line. */
  static e(message: string, options: { error?: unknown } = {}): void {
    Logger.sink.error(redactSecrets(`ERROR: ${productName} - ${message}`));
    if (options.error !== undefined) Logger.sink.error(redactSecrets(textOf(options.error)));
  }

  /** A diagnostic line for developers; never shown to the user. */
  static d(line: string): void {
    if (!Logger.debugEnabled) return;
    Logger.sink.debug(redactSecrets(line));
  }
}
