import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { bossKind, bossKinds } from "../battle/kinds/bossKinds";
import { resetGame } from "../common/gameReset";
import { BossType } from "../common/Types";
import { TData } from "../config/TData";
import { director } from "../engine/core/Director";
import { engineLog } from "../engine/core/log";
import { registerScene } from "../engine/core/Scene";
import { MemoryStorage } from "../engine/core/storage";
import { createHeadlessEngine } from "../engine/headless/index";
import {
  Audio_Load,
  type AudioBackend,
  type AudioClipHandle,
  audioGroupOfStage,
  clipPathsOf,
  commonClipPaths,
  Enum_Audio,
  GAudio,
  groupClipPaths,
} from "./GAudio";
// The boss kinds register their own sounds, which the start-up leaves out.
import "../boss/index";

/** Back end whose loads wait until `flush`, as real loads arrive later. */
class FakeAudio implements AudioBackend {
  requests: string[] = [];
  missing = new Set<string>();
  pending: (() => void)[] = [];
  music: string | null = null;
  playing = new Map<number, string>();
  started: string[] = [];
  private finish = new Map<number, () => void>();
  private nextId = 1;

  loadClip(path: string, done: (err: unknown, clip: AudioClipHandle | null) => void): void {
    this.requests.push(path);
    this.pending.push(() => (this.missing.has(path) ? done(new Error("missing"), null) : done(null, { path })));
  }
  flush(): void {
    const list = this.pending;
    this.pending = [];
    for (const fn of list) fn();
  }
  playMusic(clip: AudioClipHandle): void {
    this.music = (clip as { path: string }).path;
  }
  isMusicPlaying(): boolean {
    return this.music !== null;
  }
  playEffect(clip: AudioClipHandle): number {
    const id = this.nextId++;
    const path = (clip as { path: string }).path;
    this.playing.set(id, path);
    this.started.push(path);
    return id;
  }
  setFinishCallback(id: number, cb: () => void): void {
    this.finish.set(id, cb);
  }
  /** The effect plays to its end. */
  end(id: number): void {
    this.playing.delete(id);
    this.finish.get(id)?.();
  }
  stopEffect(id: number): void {
    this.playing.delete(id);
  }
  stopAllEffects(): void {
    this.playing.clear();
  }
  stopAll(): void {
    this.playing.clear();
    this.music = null;
  }
}

let audio: FakeAudio;
let storage: MemoryStorage;

beforeEach(() => {
  audio = new FakeAudio();
  storage = new MemoryStorage();
  resetGame();
  TData.useStorage(storage);
  GAudio.setBackend(audio);
  engineLog.setSink(() => {});
});

afterEach(() => engineLog.setSink(null));

/** Caches clips as if an earlier load had brought them. */
function cache(...paths: string[]): void {
  for (const p of paths) GAudio.clipDict.set(p, { path: p });
}

/** The fire boss's seven sounds, which load with its levels. */
const FIRE_SOUNDS = [
  Enum_Audio.bossFireIn,
  Enum_Audio.bossFireCharge,
  Enum_Audio.bossFireAttack,
  Enum_Audio.bossFireStep,
  Enum_Audio.bossFireFoot,
  Enum_Audio.bossFireDie,
  Enum_Audio.bossFireBomb,
];

describe("sound tables", () => {
  it("lists 83 sounds standing for 90 clips, with the five paths that differ from their names", () => {
    const names = Object.keys(Enum_Audio);
    expect(names).toHaveLength(83);
    expect(Object.values(Enum_Audio).flatMap(clipPathsOf)).toHaveLength(90);
    const odd = names.filter((n) => Enum_Audio[n as keyof typeof Enum_Audio] !== `audio/${n}`);
    expect(odd.map((n) => [n, Enum_Audio[n as keyof typeof Enum_Audio]])).toEqual([
      ["enemyDie", "audio/eDie"],
      ["bgm_gold", "/audio/bgm_gold"],
      ["rival", "audio/rival_"],
      ["dwEle", "audio/ele"],
      ["Holy", "audio/holy"],
    ]);
    expect(clipPathsOf(Enum_Audio.rival)).toEqual([1, 2, 3, 4, 5, 6, 7, 8].map((n) => `audio/rival_${n}`));
  });

  it.each([
    ["One", 12, 12],
    ["PanelOver", 17, 17],
    ["OneMain", 21, 21],
    ["Two", 22, 22],
    ["Four", 23, 23],
    ["Five", 29, 36],
    ["Eleven", 33, 40],
    ["Thirty", 40, 47],
    ["Sixty", 45, 52],
    ["NineTy", 51, 58],
    ["HFifty", 62, 69],
    ["TwoH", 66, 73],
    ["THFifty", 76, 83],
    ["TrHFifty", 83, 90],
  ] as const)("group %s ends at sound %i and holds %i clips", (marker, position, clips) => {
    const path = Audio_Load[marker];
    expect(Object.values(Enum_Audio).indexOf(path) + 1).toBe(position);
    expect(groupClipPaths(path)).toHaveLength(clips);
  });

  it.each([
    [-3, "One"],
    [1, "One"],
    [2, "Two"],
    [4, "Two"],
    [5, "Five"],
    [10, "Five"],
    [11, "Eleven"],
    [29, "Eleven"],
    [30, "Thirty"],
    [59, "Thirty"],
    [60, "Sixty"],
    [89, "Sixty"],
    [90, "NineTy"],
    [149, "NineTy"],
    [150, "HFifty"],
    [199, "HFifty"],
    [200, "TwoH"],
    [249, "TwoH"],
    [250, "THFifty"],
    [349, "THFifty"],
    [350, "TrHFifty"],
    [449, "TrHFifty"],
  ] as const)("stage %i waits for group %s", (stage, marker) => {
    expect(audioGroupOfStage(stage)).toBe(Audio_Load[marker]);
  });
});

describe("stage groups", () => {
  it.each([
    [4, [Enum_Audio.strong]],
    [7, clipPathsOf(Enum_Audio.rival)],
    [220, [Enum_Audio.Holy]],
  ])("a battle on stage %i requests nothing once its marker is cached", (stage, marker) => {
    TData.LastData.stage = stage;
    cache(...marker);
    expect(GAudio.hasLoadAudioGroup()).toBe(true);
    GAudio.loadAudioGroup(audioGroupOfStage(stage));
    expect(audio.requests).toEqual([]);
    expect(GAudio.loadOver).toBe(true);
  });

  it("seven of eight clash clips do not make the clash group cached", () => {
    TData.LastData.stage = 7;
    cache(...clipPathsOf(Enum_Audio.rival).slice(1));
    expect(GAudio.hasLoadAudioGroup()).toBe(false);
  });

  it("a battle on stage 220 before its marker arrived requests 73 clips and waits for all, failures included", () => {
    TData.LastData.stage = 220;
    audio.missing.add(Enum_Audio.bossFireIn);
    expect(GAudio.hasLoadAudioGroup()).toBe(false);
    GAudio.newPlayerInit();
    expect(audio.requests).toHaveLength(73);
    expect(audio.requests.at(-1)).toBe(Enum_Audio.Holy);
    expect(GAudio.loadOver).toBe(false);
    const last = audio.pending.pop();
    audio.flush();
    expect(GAudio.loadOver).toBe(false);
    last?.();
    expect(GAudio.loadOver).toBe(true);
    expect(GAudio.clipDict.has(Enum_Audio.bossFireIn)).toBe(false);
    expect(GAudio.hasLoadAudioGroup()).toBe(true);
  });

  it("a group whose clips come back at once still waits for every request", () => {
    audio.loadClip = (p, done) => done(null, { path: p });
    GAudio.loadAudioGroup(Audio_Load.PanelOver);
    expect([GAudio.soundCount, GAudio.soundTotalCount, GAudio.loadOver]).toEqual([17, 17, true]);
  });

  it("init takes the switches from the settings and asks for no clip; loadCommon asks once for all but the bosses'", () => {
    TData.SettingData.sound = 0;
    TData.SettingData.music = 1;
    GAudio.init();
    expect([GAudio.soundOn, GAudio.musicOn]).toEqual([false, true]);
    expect(audio.requests).toEqual([]);
    GAudio.loadCommon();
    GAudio.loadCommon();
    expect(audio.requests).toHaveLength(45);
    expect(new Set(audio.requests).size).toBe(45);
    expect(audio.requests.filter((p) => p.startsWith("audio/boss"))).toEqual([]);
    audio.flush();
    expect(GAudio.loadOver).toBe(true);
  });

  it("the boss kinds' own sounds and the common ones are every clip once, each sound named after a kind in that kind's row", () => {
    const own = bossKinds().flatMap((row) => row.sounds);
    expect([...commonClipPaths(), ...own].sort()).toEqual(Object.values(Enum_Audio).flatMap(clipPathsOf).sort());
    for (const [name, path] of Object.entries(Enum_Audio)) {
      const kind = /^boss([A-Z][a-z]+)/.exec(name)?.[1];
      const type = kind === undefined ? undefined : BossType[kind as keyof typeof BossType];
      if (type !== undefined) expect(bossKind(type)?.sounds, name).toContain(path);
    }
    expect(bossKind(BossType.Knife)?.sounds).toEqual([]);
  });
});

describe("effects and music", () => {
  it("with sound off an effect neither loads, plays nor records an id", () => {
    GAudio.soundOn = false;
    GAudio.playSound(Enum_Audio.revive);
    expect([audio.requests, audio.started, GAudio.soundIdDict.size]).toEqual([[], [], 0]);
    expect(GAudio.playSoundWithClip({ path: "x" })).toBe(-1);
    expect(JSON.parse(storage.getItem("SettingData") ?? "{}")).toMatchObject({ sound: 0 });
  });

  it("an uncached effect is loaded, cached and played; a failed one plays nothing", () => {
    audio.missing.add(Enum_Audio.warning);
    GAudio.playSound(Enum_Audio.revive);
    GAudio.playSound(Enum_Audio.warning);
    audio.flush();
    expect(audio.started).toEqual([Enum_Audio.revive]);
    expect(GAudio.clipDict.has(Enum_Audio.revive)).toBe(true);
    GAudio.playSound(Enum_Audio.revive);
    expect(audio.requests).toEqual([Enum_Audio.revive, Enum_Audio.warning]);
  });

  it("stopSoundByName leaves never-played and already-stopped paths alone", () => {
    cache(Enum_Audio.laserAtk);
    GAudio.stopSoundByName(Enum_Audio.laserAtk);
    expect(GAudio.soundIdDict.has(Enum_Audio.laserAtk)).toBe(false);
    GAudio.playSound(Enum_Audio.laserAtk, true);
    GAudio.stopSoundByName(Enum_Audio.laserAtk);
    GAudio.stopSoundByName(Enum_Audio.laserAtk);
    expect(GAudio.soundIdDict.get(Enum_Audio.laserAtk)).toBe(-1);
    expect(audio.playing.size).toBe(0);
  });

  it("switching music off stops every sound and saves; on again restarts the current music", () => {
    cache(Enum_Audio.bgm_boss, Enum_Audio.revive, Enum_Audio.bgm);
    GAudio.playBgm(Enum_Audio.bgm_boss);
    GAudio.playSound(Enum_Audio.revive);
    GAudio.musicOn = false;
    expect([audio.music, audio.playing.size]).toEqual([null, 0]);
    expect(JSON.parse(storage.getItem("SettingData") ?? "{}")).toMatchObject({ music: 0 });
    GAudio.playBgm(Enum_Audio.bgm);
    expect(audio.music).toBe(null);
    GAudio.musicOn = true;
    expect(audio.music).toBe(Enum_Audio.bgm);
    expect(TData.SettingData.music).toBe(1);
  });

  const switchOff = (): void => {
    GAudio.musicOn = false;
  };
  const askBattleMusic = (): void => GAudio.playBgm(Enum_Audio.bgm);
  it.each([
    ["music switched off", switchOff, null],
    ["another track asked for", askBattleMusic, Enum_Audio.bgm],
  ])("music still loading does not start once %s", (_, meanwhile, want) => {
    cache(Enum_Audio.bgm);
    GAudio.playBgm(Enum_Audio.bgm_main);
    meanwhile();
    audio.flush();
    expect(audio.music).toBe(want);
  });

  it("uncached music starts when its clip arrives and is not cached", () => {
    GAudio.playBgm(Enum_Audio.bgm_boss);
    expect(audio.music).toBe(null);
    audio.flush();
    expect([audio.music, GAudio.hasPlayBgm, GAudio.clipDict.has(Enum_Audio.bgm_boss)]).toEqual([
      Enum_Audio.bgm_boss,
      true,
      false,
    ]);
  });
});

describe("enemy-hurt sound", () => {
  const hurts = (): number => audio.started.filter((p) => p === Enum_Audio.hurt).length;

  it("five requests in one frame start four sounds; a finished one frees a slot", () => {
    GAudio.playEnemyHurtSound();
    audio.flush();
    for (let i = 0; i < 4; i++) GAudio.playEnemyHurtSound();
    expect(hurts()).toBe(4);
    expect(GAudio.dict.get(Enum_Audio.hurt)).toBe(4);
    audio.end([...audio.playing.keys()][0] ?? -1);
    GAudio.playEnemyHurtSound();
    GAudio.playEnemyHurtSound();
    expect(hurts()).toBe(5);
    expect(audio.requests).toEqual([Enum_Audio.hurt]);
  });

  it("hits while the clip is on its way ask for it once; a failed load is asked again by the next hit", () => {
    audio.missing.add(Enum_Audio.hurt);
    for (let i = 0; i < 3; i++) GAudio.playEnemyHurtSound();
    expect(audio.requests).toEqual([Enum_Audio.hurt]);
    audio.flush();
    audio.missing.delete(Enum_Audio.hurt);
    GAudio.playEnemyHurtSound();
    GAudio.playEnemyHurtSound();
    audio.flush();
    expect([audio.requests.length, hurts()]).toEqual([2, 2]);
  });

  it.each([
    ["switching music off", () => (GAudio.musicOn = false)],
    ["stopping all effects", () => GAudio.stopAllSound()],
  ])("%s gives the slots of the stopped hurt sounds back", (_, stop) => {
    cache(Enum_Audio.hurt);
    GAudio.enemyHurt = { path: Enum_Audio.hurt };
    for (let i = 0; i < 4; i++) GAudio.playEnemyHurtSound();
    stop();
    GAudio.musicOn = true;
    for (let i = 0; i < 5; i++) GAudio.playEnemyHurtSound();
    expect(hurts()).toBe(8);
    expect(audio.playing.size).toBe(4);
  });

  it("a hurt sound stopped by id gives its slot back once, even when its end is reported later", () => {
    GAudio.enemyHurt = { path: Enum_Audio.hurt };
    for (let i = 0; i < 4; i++) GAudio.playEnemyHurtSound();
    const [first] = [...audio.playing.keys()];
    GAudio.stopSound(first ?? -1);
    audio.end(first ?? -1);
    expect(GAudio.dict.get(Enum_Audio.hurt)).toBe(3);
  });
});

describe("on the engine", () => {
  it("every clip the tables stand for is in the placeholder sound list", () => {
    const list = JSON.parse(readFileSync(join(import.meta.dirname, "../../tools/sound/clips.json"), "utf8")) as {
      clips: string[];
    };
    const missing = Object.values(Enum_Audio)
      .flatMap(clipPathsOf)
      .map((p) => p.replace(/^\//, ""))
      .filter((p) => !list.clips.includes(p));
    expect(missing).toEqual([]);
  });

  it("loads every clip from the game's files and caps the hurt sounds on the engine's audio", async () => {
    const engine = createHeadlessEngine();
    try {
      registerScene("Sounds", () => {});
      director.runSceneImmediate("Sounds");
      GAudio.setBackend(null);
      GAudio.init();
      GAudio.loadCommon();
      for (const path of FIRE_SOUNDS) GAudio.loadClip(path, () => {});
      await engine.stepUntil(() => GAudio.clipDict.size === 45 + 7, 30);
      expect(GAudio.clipDict.has(Enum_Audio.bgm_gold)).toBe(true);
      const hurts = (): number => engine.audio.playing().filter((s) => s.path === Enum_Audio.hurt).length;
      for (let i = 0; i < 5; i++) GAudio.playEnemyHurtSound();
      await engine.step(2);
      expect(hurts()).toBe(4);
      GAudio.musicOn = false;
      GAudio.musicOn = true;
      for (let i = 0; i < 5; i++) GAudio.playEnemyHurtSound();
      await engine.step();
      expect(hurts()).toBe(4);
    } finally {
      engine.dispose();
    }
  });
});
