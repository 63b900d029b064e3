import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { ASSETS_DIR, buildAll, DURATIONS_FILE, readClipList, SAMPLE_RATE, wavInfo } from "./generate";

const list = readClipList();
const built = buildAll(list);

describe("placeholder clips", () => {
  it("the committed clips are the ones the clip list gives", () => {
    const stale = [...built].filter(([rel, bytes]) => {
      const file = join(ASSETS_DIR, rel);
      return !existsSync(file) || !readFileSync(file).equals(bytes);
    });
    // Regenerate with: npx tsx tools/sound/generate.ts
    expect(stale.map(([rel]) => rel)).toEqual([]);
  });

  it("every clip is a short distinct sound whose length the duration table gives", () => {
    const durations = JSON.parse(built.get(DURATIONS_FILE)!.toString("utf8")) as Record<string, number>;
    const seen = new Set<string>();
    for (const path of list.clips) {
      const wav = built.get(`${path}.wav`)!;
      const info = wavInfo(wav);
      expect(info?.rate).toBe(SAMPLE_RATE);
      expect(info!.seconds).toBeCloseTo(durations[path]!, 2);
      expect(info!.seconds).toBeLessThan(list.music.includes(path) ? 8 : 0.6);
      seen.add(wav.subarray(44).toString("base64"));
    }
    expect(seen.size).toBe(list.clips.length);
  });

  it("the list holds the numbered clash clips and the built paths, not the clash stem", () => {
    const clips = new Set(list.clips);
    expect(clips.has("audio/rival_")).toBe(false);
    for (let i = 1; i <= 8; i++) expect(clips.has(`audio/rival_${i}`)).toBe(true);
    for (const p of ["audio/eDie", "audio/bgm_gold", "audio/ele", "audio/holy", "audio/snake_2", "audio/change_sub_10"])
      expect(clips.has(p)).toBe(true);
    for (const m of list.music) expect(clips.has(m)).toBe(true);
  });
});
