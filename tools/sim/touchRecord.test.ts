import { describe, expect, it } from "vitest";
import { runStage } from "./runStage";
import {
  type RecordedTouch,
  recordedOptions,
  replayRecording,
  TouchRecorder,
  type TouchRecording,
  takeRecordFlags,
} from "./touchRecord";

async function recorded(stage: number, maxFrames: number, weapon?: number): Promise<TouchRecording> {
  const recorder = new TouchRecorder();
  const options = { stage, seed: 3, bot: "simple" as const, maxFrames, ...(weapon ? { weapon } : {}) };
  const out = await runStage({ ...options, input: recorder });
  return { version: 1, options: recordedOptions(options), touches: recorder.touches, hash: out.summary.hash };
}

describe("a battle's touches recorded and played again without the bot", () => {
  it.each([
    ["a whole stage to its result", 1, 3000, undefined],
    ["a deputy weapon's stage, cut short", 15, 900, 9],
  ])(
    "%s gives the recorded hash",
    async (_name, stage, frames, weapon) => {
      const rec = await recorded(stage, frames, weapon);
      expect(rec.touches.length).toBeGreaterThan(10);
      const again = await replayRecording(rec);
      expect(again.replayed).toBe("same hash");
      expect(again.hash).toBe(rec.hash);
    },
    60_000,
  );

  it("plays the recorded touches, not the bot's: other touches give another run", async () => {
    const rec = await recorded(1, 600);
    // The drag's moves from the middle on go sideways.
    const half = rec.touches.length >> 1;
    const touches = rec.touches.map(
      (t, i): RecordedTouch => (i > half && t[1] === "m" ? [t[0], t[1], t[2], t[3] + 40, t[4]] : t),
    );
    const other = await replayRecording({ ...rec, touches });
    expect(other.replayed).toBe("other hash");
  }, 60_000);
});

describe("takeRecordFlags", () => {
  it.each([
    [["--stage", "5", "--record", "a.json"], { argv: ["--stage", "5"], record: "a.json" }],
    [["--replay", "a.json", "--verbose"], { argv: ["--verbose"], replay: "a.json" }],
    [["--stage", "5"], { argv: ["--stage", "5"] }],
  ])("%j", (argv, want) => {
    expect(takeRecordFlags(argv)).toEqual(want);
  });

  it.each([[["--record"]], [["--replay", "--stage"]], [["--record", "a", "--replay", "b"]]])("refuses %j", (argv) => {
    expect(() => takeRecordFlags(argv)).toThrow();
  });
});
