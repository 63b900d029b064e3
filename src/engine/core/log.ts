// The engine's only console access. Game code logs through its own tools, which sit on this.
export type LogLevel = "log" | "warn" | "error";
export type LogSink = (level: LogLevel, args: readonly unknown[]) => void;

const consoleSink: LogSink = (level, args) => {
  console[level](...args);
};

let sink: LogSink = consoleSink;

export const engineLog = {
  log: (...args: unknown[]): void => sink("log", args),
  warn: (...args: unknown[]): void => sink("warn", args),
  error: (...args: unknown[]): void => sink("error", args),
  /** Tests capture or silence output by swapping the sink; returns the previous one. */
  setSink(next: LogSink | null): LogSink {
    const prev = sink;
    sink = next ?? consoleSink;
    return prev;
  },
};
