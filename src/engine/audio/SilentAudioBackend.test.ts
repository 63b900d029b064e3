import { describe, expect, it } from "vitest";
import { AUDIO_LOG_CAP, SilentAudioBackend } from "./SilentAudioBackend";

describe("silent audio log", () => {
  it("keeps the latest calls in order and stays bounded over a long play", () => {
    const audio = new SilentAudioBackend();
    const calls = 5 * AUDIO_LOG_CAP + 7;
    let most = 0;
    for (let id = 1; id <= calls; id++) {
      audio.stop(id);
      most = Math.max(most, audio.log.length);
    }
    expect(most).toBeLessThanOrEqual(2 * AUDIO_LOG_CAP);
    expect(audio.log.length).toBeGreaterThanOrEqual(AUDIO_LOG_CAP);
    const ids = audio.log.map((e) => e.id);
    expect(ids.at(-1)).toBe(calls);
    expect(ids).toEqual(ids.map((_, i) => calls - ids.length + 1 + i));
  });
});
