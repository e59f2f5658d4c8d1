import { Logger, type LogSink } from '../core/utils/Logger';

/** Collects the log lines written until `restore`, with diagnostic lines switched on. */
export function captureLogs(): { errors: string[]; debugs: string[]; restore: () => void } {
  const errors: string[] = [];
  const debugs: string[] = [];
  const previous: LogSink = Logger.sink;
  const previousDebug = Logger.debugEnabled;
  Logger.sink = { error: (line) => errors.push(line), debug: (line) => debugs.push(line) };
  Logger.debugEnabled = true;
  return {
    errors,
    debugs,
    restore: () => {
      Logger.sink = previous;
      Logger.debugEnabled = previousDebug;
    },
  };
}
