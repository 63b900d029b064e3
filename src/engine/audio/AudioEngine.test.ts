import { afterEach, describe, expect, it } from "vitest";
import { AudioClip } from "../assets/Asset";
import { resources } from "../assets/AssetManager";
import { director } from "../core/Director";
import { registerScene } from "../core/Scene";
import { scheduler } from "../core/Scheduler";
import { createHeadlessEngine, type HeadlessEngine, headlessAssets, headlessAudio } from "../headless/index";
import { audioEngine } from "./AudioEngine";

registerScene("Empty", () => {});
let engine: HeadlessEngine | null = null;
afterEach(() => engine?.dispose());

/** Loads clips by path, as the game does, and hands them over once they arrived. */
async function clips(durations: Record<string, number>): Promise<Record<string, AudioClip>> {
  engine = createHeadlessEngine();
  director.runSceneImmediate("Empty");
  const out: Record<string, AudioClip> = {};
  for (const [path, d] of Object.entries(durations)) {
    headlessAssets.addSound(path, d);
    resources.load(path, AudioClip, (err, clip) => {
      expect(err).toBeNull();
      out[path] = clip!;
    });
  }
  await engine.step(1);
  return out;
}

describe("audio engine", () => {
  it("gives ids from 1, replaces the music and logs every call with its tick", async () => {
    const c = await clips({ "audio/bgm_main": 30, "audio/bgm": 40, "audio/hurt": 0.5 });
    const m1 = audioEngine.playMusic(c["audio/bgm_main"]!, true);
    const e1 = audioEngine.playEffect(c["audio/hurt"]!, false);
    await engine!.step(1);
    const m2 = audioEngine.playMusic(c["audio/bgm"]!, true);
    expect([m1, e1, m2]).toEqual([1, 2, 3]);
    expect(audioEngine.isMusicPlaying()).toBe(true);
    audioEngine.stopAll();
    expect(audioEngine.isMusicPlaying()).toBe(false);
    expect(audioEngine.playEffect(null, false)).toBe(-1);
    expect(headlessAudio.log.map((e) => `${e.tick} ${e.op} ${e.id}${e.path ? ` ${e.path}` : ""}`)).toEqual([
      "1 playMusic 1 audio/bgm_main",
      "1 playEffect 2 audio/hurt",
      "2 stop 1",
      "2 playMusic 3 audio/bgm",
      "2 stop 2",
      "2 stop 3",
    ]);
  });

  it.each([
    // what happens to a 0.5 s effect, at 1/30 s ticks under time scale 0.02
    { what: "plays out", act: () => {}, finishedAtTick: 16 },
    { what: "is stopped", act: (id: number) => audioEngine.stopEffect(id), finishedAtTick: 3 },
    { what: "goes with stopAll (music off)", act: () => audioEngine.stopAll(), finishedAtTick: 3 },
  ])("calls its finish callback in step 0 once when it $what", async ({ act, finishedAtTick }) => {
    const c = await clips({ "audio/hurt": 0.5 });
    scheduler.setTimeScale(0.02);
    const calls: number[] = [];
    const id = audioEngine.playEffect(c["audio/hurt"]!, false);
    audioEngine.setFinishCallback(id, () => calls.push(director.getTotalFrames()));
    await engine!.step(1, 1 / 30);
    act(id);
    await engine!.step(30, 1 / 30);
    expect(calls).toEqual([finishedAtTick]);
    expect(audioEngine.playing()).toEqual([]);
  });

  it.each([
    { what: "between ticks", start: (play: () => void) => play() },
    {
      what: "from its load callback in step 0",
      start: (play: () => void) => resources.load("audio/hurt", AudioClip, () => play()),
    },
  ])("counts a sound's time from the tick after it started $what", async ({ start }) => {
    const c = await clips({ "audio/hurt": 0.5 });
    let started = -1;
    let finished = -1;
    start(() => {
      started = director.getTotalFrames();
      const id = audioEngine.playEffect(c["audio/hurt"]!, false);
      audioEngine.setFinishCallback(id, () => {
        finished = director.getTotalFrames();
      });
    });
    await engine!.step(20, 1 / 30);
    // 0.5 s at 1/30 s frames: the 15 frames after the one it started in.
    expect(finished - started).toBe(15);
  });

  it("frees hurt slots whether the sounds end or are stopped", async () => {
    const c = await clips({ "audio/hurt": 0.2 });
    let slots = 0;
    const hurt = (): void => {
      if (slots >= 4) return;
      slots++;
      const id = audioEngine.playEffect(c["audio/hurt"]!, false);
      audioEngine.setFinishCallback(id, () => slots--);
    };
    for (let i = 0; i < 5; i++) hurt();
    expect(audioEngine.playing()).toHaveLength(4);
    await engine!.stepSeconds(0.25, 1 / 60);
    expect(slots).toBe(0);
    for (let i = 0; i < 4; i++) hurt();
    audioEngine.stopAll();
    await engine!.step(1);
    expect(slots).toBe(0);
  });

  it("pauses while the app is hidden, without the time counting", async () => {
    const c = await clips({ "audio/bgm": 1, "audio/hurt": 0.5 });
    audioEngine.playMusic(c["audio/bgm"]!, false);
    const e = audioEngine.playEffect(c["audio/hurt"]!, false);
    let ended = false;
    audioEngine.setFinishCallback(e, () => {
      ended = true;
    });
    await engine!.stepSeconds(0.25, 1 / 60);
    engine!.app.hide();
    expect(audioEngine.isMusicPlaying()).toBe(false);
    await engine!.stepSeconds(2, 1 / 60);
    expect(ended).toBe(false);
    engine!.app.show();
    expect(audioEngine.isMusicPlaying()).toBe(true);
    await engine!.stepSeconds(0.3, 1 / 60);
    expect(ended).toBe(true);
    expect(
      headlessAudio.log.filter((l) => l.op === "pause" || l.op === "resume").map((l) => `${l.op} ${l.id}`),
    ).toEqual(["pause 1", "pause 2", "resume 1", "resume 2"]);
  });
});
