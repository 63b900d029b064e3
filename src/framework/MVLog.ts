// The framework's log. Levels follow the build information's `logLevel`; "NONE" keeps it quiet.
export type MVLogLevel = "DEBUG" | "INFO" | "WARN" | "ERROR" | "NONE";
export type MVLogSink = (level: Exclude<MVLogLevel, "NONE">, args: readonly unknown[]) => void;

const RANK: Readonly<Record<MVLogLevel, number>> = { DEBUG: 0, INFO: 1, WARN: 2, ERROR: 3, NONE: 4 };

const consoleSink: MVLogSink = (level, args) => {
  if (level === "ERROR") console.error("[MV]", ...args);
  else if (level === "WARN") console.warn("[MV]", ...args);
  else console.log("[MV]", ...args);
};

let threshold: MVLogLevel = "NONE";
let sink: MVLogSink = consoleSink;

function write(level: Exclude<MVLogLevel, "NONE">, args: readonly unknown[]): void {
  if (RANK[level] >= RANK[threshold]) sink(level, args);
}

export class MVLog {
  static get level(): MVLogLevel {
    return threshold;
  }
  static set level(v: MVLogLevel) {
    threshold = v in RANK ? v : "NONE";
  }

  /** Tests capture the output by swapping the sink; returns the previous one. */
  static setSink(next: MVLogSink | null): MVLogSink {
    const prev = sink;
    sink = next ?? consoleSink;
    return prev;
  }

  static debug(...args: unknown[]): void {
    write("DEBUG", args);
  }
  static info(...args: unknown[]): void {
    write("INFO", args);
  }
  static warn(...args: unknown[]): void {
    write("WARN", args);
  }
  static error(...args: unknown[]): void {
    write("ERROR", args);
  }
}
