// Error lines the game writes on purpose, each with why: the browser tests (e2e/fixtures.ts) let them pass and
// the sim marks them as expected. Any other error line is a fault.

/** A line that is expected, and why. */
export interface ExpectedLine {
  /** A part of the line's text, or a pattern it matches. */
  readonly text: string | RegExp;
  readonly reason: string;
}

export const GAME_NOTES: readonly ExpectedLine[] = [
  {
    text: "no dw data: 0",
    reason: "a new player holds no deputy weapon before stage 6, and the holder notes the missing record at each start",
  },
  {
    text: "缓存怪不足",
    reason:
      "boss stages warm 10 enemy nodes, fewer than the spider leaves; the spawner notes the shortage once a battle",
  },
  {
    text: "进入后台",
    reason: "the battle world notes, as an error, that the page was hidden (it pauses the battle)",
  },
  {
    text: "进入前台",
    reason: "the battle world notes, as an error, that the page was shown again (it resumes the battle)",
  },
];

/** The entry that expects the line, or null. */
export function expectedBy(line: string, lines: readonly ExpectedLine[] = GAME_NOTES): ExpectedLine | null {
  return lines.find((l) => (typeof l.text === "string" ? line.includes(l.text) : l.text.test(line))) ?? null;
}

/** How the sim writes a log line: an expected error says so and why. */
export function simLogLine(level: string, line: string): string {
  const known = level === "error" ? expectedBy(line) : null;
  return known ? `[expected error] ${line} (${known.reason})` : `[${level}] ${line}`;
}
