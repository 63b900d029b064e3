import { engineLog, type LogLevel, type LogSink } from "../core/log";

/** What a test heard from the logs while capturing. */
export interface CapturedLogs {
  /** Every line in order, its arguments joined by spaces. */
  readonly lines: [LogLevel, string][];
  /** The lines of one level. */
  of(level: LogLevel): string[];
  /** Puts the earlier sink back. */
  restore(): void;
}

/** Sends the engine log (and so every game log) to a list until `restore`. */
export function captureLogs(): CapturedLogs {
  const lines: [LogLevel, string][] = [];
  let previous: LogSink | null = engineLog.setSink((level, args) => lines.push([level, args.map(String).join(" ")]));
  return {
    lines,
    of: (level) => lines.filter(([l]) => l === level).map(([, text]) => text),
    restore() {
      if (previous) engineLog.setSink(previous);
      previous = null;
    },
  };
}
