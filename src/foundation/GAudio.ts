import { onGameReset } from "../common/gameReset";
import { KXTools } from "../common/KXTools";
import { TData } from "../config/TData";
import { AudioClip } from "../engine/assets/Asset";
import { assetManager } from "../engine/assets/AssetManager";
import { audioEngine } from "../engine/audio/AudioEngine";
import { sys } from "../engine/core/sys";

/** Every sound of the game and its resource path; the order matters, a load group is a prefix of it. */
export const Enum_Audio = {
  playerFly: "audio/playerFly",
  playerFly_1: "audio/playerFly_1",
  enemyDie: "audio/eDie",
  hurt: "audio/hurt",
  pick_knife: "audio/pick_knife",
  fly_gold: "audio/fly_gold",
  revive: "audio/revive",
  warning: "audio/warning",
  stoneBomb: "audio/stoneBomb",
  bgm_main: "audio/bgm_main",
  friend_merge: "audio/friend_merge",
  bgm: "audio/bgm",
  overSuccess: "audio/overSuccess",
  overFailed: "audio/overFailed",
  overWGold: "audio/overWGold",
  overLevelChange: "audio/overLevelChange",
  overGoldChange: "audio/overGoldChange",
  goldLess: "audio/goldLess",
  lvup_arms: "audio/lvup_arms",
  lvup_gold: "audio/lvup_gold",
  lvup_open_close: "audio/lvup_open_close",
  strong: "audio/strong",
  bossSpiderIn: "audio/bossSpiderIn",
  bossSpiderDie: "audio/bossSpiderDie",
  bgm_gold: "/audio/bgm_gold",
  bgm_boss: "audio/bgm_boss",
  newDW: "audio/newDW",
  BossDropKnife: "audio/BossDropKnife",
  /** Stem of the eight knife-clash clips "audio/rival_1" to "audio/rival_8". */
  rival: "audio/rival_",
  tenTimes: "audio/tenTimes",
  dwMechaOff: "audio/dwMechaOff",
  dwMechaOn: "audio/dwMechaOn",
  laserAtk: "audio/laserAtk",
  bossFireIn: "audio/bossFireIn",
  bossFireCharge: "audio/bossFireCharge",
  bossFireAttack: "audio/bossFireAttack",
  bossFireStep: "audio/bossFireStep",
  bossFireFoot: "audio/bossFireFoot",
  bossFireDie: "audio/bossFireDie",
  bossFireBomb: "audio/bossFireBomb",
  bossElectrIn: "audio/bossElectrIn",
  bossElectrLaunch: "audio/bossElectrLaunch",
  bossElectrGun: "audio/bossElectrGun",
  bossElectrDie: "audio/bossElectrDie",
  dwEle: "audio/ele",
  bossIceIn: "audio/bossIceIn",
  bossIceShake: "audio/bossIceShake",
  bossIceBellow: "audio/bossIceBellow",
  bossIceDie: "audio/bossIceDie",
  iceGlandShow: "audio/iceGlandShow",
  iceGlandHide: "audio/iceGlandHide",
  bossScorpionIn: "audio/bossScorpionIn",
  bossScorpionChange: "audio/bossScorpionChange",
  bossScorpionCharge: "audio/bossScorpionCharge",
  bossScorpionBomb: "audio/bossScorpionBomb",
  bossScorpionDie: "audio/bossScorpionDie",
  bossScorpionSpurtReady: "audio/bossScorpionSpurtReady",
  bossScorpionSpurting: "audio/bossScorpionSpurting",
  bossBirdIn: "audio/bossBirdIn",
  bossBirdSpurt: "audio/bossBirdSpurt",
  bossBirdLaser: "audio/bossBirdLaser",
  bossBirdGun: "audio/bossBirdGun",
  SawWheel: "audio/SawWheel",
  WingOpen: "audio/WingOpen",
  TentaclesAtk: "audio/TentaclesAtk",
  Holy: "audio/holy",
  bossOctopusIn: "audio/bossOctopusIn",
  bossOctopusLaser: "audio/bossOctopusLaser",
  bossOctopusClap: "audio/bossOctopusClap",
  bossSiameseSplit: "audio/bossSiameseSplit",
  bossSiameseMerge: "audio/bossSiameseMerge",
  bossSiameseRotate: "audio/bossSiameseRotate",
  bossSiameseLine: "audio/bossSiameseLine",
  bossSiameseEgg: "audio/bossSiameseEgg",
  bossSiameseDie: "audio/bossSiameseDie",
  bossSiameseClaw: "audio/bossSiameseClaw",
  bossFlowerIn: "audio/bossFlowerIn",
  bossFlowerWield: "audio/bossFlowerWield",
  bossFlowerSeed: "audio/bossFlowerSeed",
  bossFlowerLeaf: "audio/bossFlowerLeaf",
  bossFlowerBite: "audio/bossFlowerBite",
  bossFlowerMonster: "audio/bossFlowerMonster",
  bossFlowerDie: "audio/bossFlowerDie",
} as const;

export type Enum_Audio = (typeof Enum_Audio)[keyof typeof Enum_Audio];

/** Sounds that load with the levels that need them, not at start-up: the boss kinds register their own. */
const levelSounds = new Set<string>();

/** Keeps these sounds out of the start-up's requests; a level that needs them loads them. */
export function registerLevelSounds(paths: readonly string[]): void {
  for (const p of paths) levelSounds.add(p);
}

/** Every clip the start-up requests once the game scene is in: all but the levels' own. */
export function commonClipPaths(): string[] {
  return Object.values(Enum_Audio)
    .filter((p) => !levelSounds.has(p))
    .flatMap(clipPathsOf);
}

/** Number of knife-clash clips behind the `rival` stem. */
export const RIVAL_CLIP_COUNT = 8;

/** Group markers: a group is every sound of `Enum_Audio` up to and including its marker. */
export const Audio_Load = {
  One: Enum_Audio.bgm,
  PanelOver: Enum_Audio.overGoldChange,
  OneMain: Enum_Audio.lvup_open_close,
  Two: Enum_Audio.strong,
  Four: Enum_Audio.bossSpiderIn,
  Five: Enum_Audio.rival,
  Eleven: Enum_Audio.laserAtk,
  Thirty: Enum_Audio.bossFireBomb,
  Sixty: Enum_Audio.dwEle,
  NineTy: Enum_Audio.iceGlandHide,
  HFifty: Enum_Audio.bossBirdGun,
  TwoH: Enum_Audio.Holy,
  THFifty: Enum_Audio.bossSiameseClaw,
  TrHFifty: Enum_Audio.bossFlowerDie,
} as const;

export type Audio_Load = (typeof Audio_Load)[keyof typeof Audio_Load];

/** The clip paths one sound stands for: the eight numbered clips for the clash stem. */
export function clipPathsOf(path: string): string[] {
  if (path !== Enum_Audio.rival) return [path];
  return Array.from({ length: RIVAL_CLIP_COUNT }, (_, i) => `${Enum_Audio.rival}${i + 1}`);
}

/** Every clip path of a group, in request order. */
export function groupClipPaths(marker: Audio_Load): string[] {
  const out: string[] = [];
  for (const path of Object.values(Enum_Audio)) {
    out.push(...clipPathsOf(path));
    if (path === marker) break;
  }
  return out;
}

/** First cut the stage reaches, from the top. */
const STAGE_GROUPS: readonly (readonly [number, Audio_Load])[] = [
  [350, Audio_Load.TrHFifty],
  [250, Audio_Load.THFifty],
  [200, Audio_Load.TwoH],
  [150, Audio_Load.HFifty],
  [90, Audio_Load.NineTy],
  [60, Audio_Load.Sixty],
  [30, Audio_Load.Thirty],
  [11, Audio_Load.Eleven],
  [5, Audio_Load.Five],
  [2, Audio_Load.Two],
];

/** The sound group a battle on this stage waits for. */
export function audioGroupOfStage(stage: number): Audio_Load {
  for (const [from, marker] of STAGE_GROUPS) if (stage >= from) return marker;
  return Audio_Load.One;
}

/** A loaded sound clip, as the back end hands it out. */
export type AudioClipHandle = object;

/** What the game needs of the sound back end. */
export interface AudioBackend {
  /** Loads a clip by resource path; a clip loaded before comes from the back end's cache. */
  loadClip(path: string, done: (err: unknown, clip: AudioClipHandle | null) => void): void;
  /** Plays music, replacing the music playing before. */
  playMusic(clip: AudioClipHandle, loop: boolean): void;
  isMusicPlaying(): boolean;
  /** Plays an effect and gives its audio id. */
  playEffect(clip: AudioClipHandle, loop: boolean): number;
  setFinishCallback(id: number, cb: () => void): void;
  stopEffect(id: number): void;
  stopAllEffects(): void;
  /** Stops music and effects. */
  stopAll(): void;
}

function asClip(clip: AudioClipHandle): AudioClip | null {
  return clip instanceof AudioClip ? clip : null;
}

/** Clips from the engine's resources, played by the engine's audio. */
export const engineAudio: AudioBackend = {
  loadClip: (path, done) => assetManager.load(path, AudioClip, null, (err, clip) => done(err, clip)),
  playMusic: (clip, loop) => void audioEngine.playMusic(asClip(clip), loop),
  isMusicPlaying: () => audioEngine.isMusicPlaying(),
  playEffect: (clip, loop) => audioEngine.playEffect(asClip(clip), loop),
  setFinishCallback: (id, cb) => audioEngine.setFinishCallback(id, cb),
  stopEffect: (id) => audioEngine.stopEffect(id),
  stopAllEffects: () => audioEngine.stopAllEffects(),
  stopAll: () => audioEngine.stopAll(),
};

/** At most this many enemy-hurt sounds play at once. */
export const MAX_HURT_SOUNDS = 4;

/** Background music, sound effects by path, the clip cache and the stage sound groups. */
class CommonAudio {
  curGuideAudioId = -1;
  _isSoundOn = true;
  _isMusicOn = true;
  curBgm: string = Enum_Audio.bgm_main;
  enemyHurt: AudioClipHandle | null = null;
  private hurtsWaiting = 0;
  willPlayHurt = false;
  enemyHurting = false;
  /** Number of enemy-hurt sounds playing, under the hurt path. */
  dict = new Map<string, number>();
  clipDict = new Map<string, AudioClipHandle>();
  _clipLoadEd = false;
  soundIdDict = new Map<string, number>();
  soundCount = 0;
  soundTotalCount = 0;
  loadOver = true;
  loadDict = new Map<string, unknown>();
  curLoadKey = "";
  hasPlayBgm = false;

  private backend: AudioBackend = engineAudio;
  // Ids of the hurt sounds holding a slot; a slot comes back when its sound ends or is stopped.
  private readonly hurtIds = new Set<number>();

  /** Swaps the sound back end (null: back to the engine's). */
  setBackend(backend: AudioBackend | null): void {
    this.backend = backend ?? engineAudio;
  }

  /** Drops every clip, count and switch; for a fresh start in tests. */
  reset(): void {
    this._isSoundOn = true;
    this._isMusicOn = true;
    this.curBgm = Enum_Audio.bgm_main;
    this.enemyHurt = null;
    this.hurtsWaiting = 0;
    this.willPlayHurt = false;
    this.dict.clear();
    this.clipDict.clear();
    this._clipLoadEd = false;
    this.soundIdDict.clear();
    this.soundCount = 0;
    this.soundTotalCount = 0;
    this.loadOver = true;
    this.hasPlayBgm = false;
    this.hurtIds.clear();
  }

  /** Reads the switches from the settings; the clips are asked for later, by `loadCommon`. */
  init(): void {
    const settings = TData.SettingData;
    this._isSoundOn = settings.sound !== 0;
    this._isMusicOn = settings.music !== 0;
  }

  /**
   * Requests every clip but the bosses' own without waiting for them: asked for once the start-up's files and
   * the game scene are in, which would otherwise wait behind some ninety sound downloads.
   */
  loadCommon(): void {
    if (this._clipLoadEd) return;
    const paths = commonClipPaths();
    this.soundTotalCount += paths.length;
    for (const path of paths) {
      this.backend.loadClip(path, (err, clip) => {
        if (isFailure(err, clip)) {
          KXTools.error("audio load failed", path, err);
          return;
        }
        this.clipDict.set(path, clip);
        this.checkLoadOver(1);
      });
    }
    this._clipLoadEd = true;
  }

  /** One clip into the cache, nobody waiting on it. */
  preLoad(path: string): void {
    this.loadClip(path, (err, clip) => {
      if (isFailure(err, clip)) KXTools.error("audio preload failed", path, err);
    });
  }

  /** One clip into the cache, answering when it is there (or failed), for loads that wait on it. */
  loadClip(path: string, done: (err: unknown, clip: AudioClipHandle | null) => void): void {
    const cached = this.clipDict.get(path);
    if (cached) {
      done(null, cached);
      return;
    }
    this.backend.loadClip(path, (err, clip) => {
      if (!isFailure(err, clip)) this.clipDict.set(path, clip);
      done(err, clip);
    });
  }

  playBgm(path: string): void {
    this.curBgm = path;
    if (!this._isMusicOn) return;
    const cached = this.clipDict.get(path);
    if (cached) {
      this.startMusic(cached);
      return;
    }
    // Music that is not cached yet is loaded for this play only. By the time it arrives the
    // player may have switched music off or another track may have been asked for.
    this.backend.loadClip(path, (err, clip) => {
      if (isFailure(err, clip)) KXTools.error("music load failed", path, err);
      else if (this._isMusicOn && this.curBgm === path) this.startMusic(clip);
    });
  }

  private startMusic(clip: AudioClipHandle): void {
    this.backend.playMusic(clip, true);
    this.hasPlayBgm = true;
  }

  playSound(path: string, loop = false): void {
    if (!this._isSoundOn) return;
    const cached = this.clipDict.get(path);
    if (cached) {
      this.soundIdDict.set(path, this.playSoundWithClip(cached, loop));
      return;
    }
    this.backend.loadClip(path, (err, clip) => {
      if (isFailure(err, clip)) {
        KXTools.error("sound load failed", path, err);
        return;
      }
      this.clipDict.set(path, clip);
      this.soundIdDict.set(path, this.playSoundWithClip(clip, loop));
    });
  }

  playSoundWithClip(clip: AudioClipHandle, loop = false): number {
    if (!this._isSoundOn) return -1;
    return this.backend.playEffect(clip, loop);
  }

  stopSoundByName(path: string): void {
    const id = this.soundIdDict.get(path);
    if (id === undefined || id === 0) return;
    if (id > 0) this.stopEffectId(id);
    this.soundIdDict.set(path, -1);
  }

  stopSound(id: number): void {
    if (this._isSoundOn) this.stopEffectId(id);
  }

  stopAllSound(): void {
    if (!this._isSoundOn) return;
    this.backend.stopAllEffects();
    this.freeHurtSlots();
  }

  private stopEffectId(id: number): void {
    this.backend.stopEffect(id);
    if (this.hurtIds.delete(id)) this.syncHurtCount();
  }

  /** The enemy-hurt sound, at most four at once; a request over the cap is dropped. */
  playEnemyHurtSound(): void {
    if (!this._isSoundOn) return;
    this.willPlayHurt = true;
    if (this.enemyHurt) {
      this.playHurt(this.enemyHurt);
      return;
    }
    // Every hit of a frame asks while the clip is on its way: one request (and one callback) is enough, and the
    // hits that waited play when it comes.
    this.hurtsWaiting++;
    if (this.hurtsWaiting === 1) this.backend.loadClip(Enum_Audio.hurt, this.onHurtLoaded);
  }

  private readonly onHurtLoaded = (err: unknown, clip: AudioClipHandle | null): void => {
    const waiting = this.hurtsWaiting;
    this.hurtsWaiting = 0;
    if (isFailure(err, clip)) {
      KXTools.error("hurt sound load failed", err);
      return;
    }
    this.enemyHurt = clip;
    for (let i = 0; i < waiting; i++) this.playHurt(clip);
  };

  private playHurt(clip: AudioClipHandle): void {
    if (this.hurtIds.size >= MAX_HURT_SOUNDS) return;
    const id = this.playSoundWithClip(clip, false);
    if (id < 0) return;
    this.hurtIds.add(id);
    this.syncHurtCount();
    this.watchHurt(id);
  }

  // Apart from playHurt: its closure's context would be made on every hit, the many dropped over the cap too.
  private watchHurt(id: number): void {
    this.backend.setFinishCallback(id, () => {
      if (this.hurtIds.delete(id)) this.syncHurtCount();
      this.soundIdDict.set(Enum_Audio.hurt, id);
    });
  }

  private freeHurtSlots(): void {
    this.hurtIds.clear();
    this.syncHurtCount();
  }

  private syncHurtCount(): void {
    this.dict.set(Enum_Audio.hurt, this.hurtIds.size);
  }

  get musicOn(): boolean {
    return this._isMusicOn;
  }
  set musicOn(on: boolean) {
    this._isMusicOn = on;
    TData.setSettingMusic(on ? 1 : 0);
    if (on) {
      this.playBgm(this.curBgm);
      return;
    }
    this.backend.stopAll();
    // Sounds stopped here never report their end, so their hurt slots are given back now.
    this.freeHurtSlots();
  }

  get soundOn(): boolean {
    return this._isSoundOn;
  }
  set soundOn(on: boolean) {
    this._isSoundOn = on;
    TData.setSettingSound(on ? 1 : 0);
  }

  // --- stage groups ---------------------------------------------------------

  /** Loads the sound group of the saved stage. */
  newPlayerInit(): void {
    this.loadOver = false;
    this.soundTotalCount = 0;
    this.soundCount = 0;
    this.loadAudios(audioGroupOfStage(TData.getStage()));
  }

  hasLoadAudioGroup(): boolean {
    return this.hasLoadGroup(audioGroupOfStage(TData.getStage()));
  }

  hasLoadGroup(marker: Audio_Load): boolean {
    return clipPathsOf(marker).every((p) => this.clipDict.has(p));
  }

  loadAudioGroup(marker: Audio_Load): void {
    if (this.hasLoadGroup(marker)) {
      this.loadOver = true;
      return;
    }
    this.loadOver = false;
    this.soundTotalCount = 0;
    this.soundCount = 0;
    this.loadAudios(marker);
  }

  /** Requests every clip of the group; a failed clip counts too, so the group always finishes. */
  loadAudios(marker: Audio_Load): void {
    const paths = groupClipPaths(marker);
    // Counted before the first request, so a completion served at once cannot end the group early.
    this.soundTotalCount += paths.length;
    for (const path of paths) {
      this.backend.loadClip(path, (err, clip) => {
        if (isFailure(err, clip)) KXTools.error("audio load failed", path, err);
        else this.clipDict.set(path, clip);
        this.checkLoadOver(1);
      });
    }
  }

  checkLoadOver(n: number): boolean {
    this.soundCount += n;
    if (this.soundCount < this.soundTotalCount) return false;
    this.loadOver = true;
    return true;
  }

  /** Restarts the music when it stopped on its own (iOS drops it on interruptions). */
  checkBgm(): void {
    if (sys.os !== "iOS") return;
    if (this.hasPlayBgm && !this.backend.isMusicPlaying()) this.playBgm(this.curBgm);
  }
}

function isFailure(err: unknown, clip: AudioClipHandle | null): clip is null {
  return (err !== null && err !== undefined) || clip === null;
}

export type { CommonAudio };

/** The game's audio; one instance for the whole run. */
export const GAudio = new CommonAudio();

onGameReset(() => GAudio.reset());
