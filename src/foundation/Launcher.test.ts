import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import mergedSettings from "../../assets/config/global_advershare_share_guide_merge.json";
import { Enum_Channel, Enum_Loading } from "../common/CommonEnum";
import { GValue } from "../common/GValue";
import { resetGame } from "../common/gameReset";
import { homeScreenDouble } from "../common/homeScreen.fixture";
import { GConfig } from "../config/GConfig";
import { installEmbeddedConfig } from "../config/JSData";
import { embeddedFiles } from "../config/JSDataFiles";
import { LastData, SettingData } from "../config/LastData";
import { TData } from "../config/TData";
import { director } from "../engine/core/Director";
import { engineLog } from "../engine/core/log";
import { registerScene, Scene } from "../engine/core/Scene";
import { createHeadlessEngine, type HeadlessEngine } from "../engine/headless/HeadlessEngine";
import { GSDK } from "../platform/CommonSdk";
import { GAudio } from "./GAudio";
import { startGame } from "./GameBoot";
import { buildGameScene, registerGameScene } from "./GameScene";
import { GAME_SCENE, Launcher, MAIN_MAP_UI_PREFAB } from "./Launcher";
import { buildLauncherScene } from "./Launcher.scene";
// The level map the launcher waits for.
import "../lobby/MainMapUI.prefab";
// The boss kinds register their own sounds, which the start-up leaves out.
import "../boss/index";

const NOW = Date.UTC(2024, 4, 10, 9, 30, 0);

let engine: HeadlessEngine;
let errors: string[];
let warnings: string[];
/** Loading reports with the frame they were sent in. */
let reports: [Enum_Loading, number][];

const frame = (): number => director.getTotalFrames();
const sceneName = (): string | null => engine.scene()?.name ?? null;

function launcher(): Launcher | null {
  return engine.scene()?.getChildByName("Canvas")?.getComponent(Launcher) ?? null;
}

/** Every readiness flag of the launcher, as one record. */
function flags(l: Launcher) {
  return {
    loginSuccess: l.loginSuccess,
    jsonOver: l.jsonOver,
    prefabOver: l.prefabOver,
    dataInit: l.dataInit,
    sceneReady: l.sceneReady,
  };
}

const ALL_READY = { loginSuccess: true, jsonOver: true, prefabOver: true, dataInit: true, sceneReady: true };

function boot(save: Partial<Record<keyof LastData, unknown>> | null = null): void {
  engine = createHeadlessEngine({
    now: NOW,
    ...(save ? { storage: { LastData: JSON.stringify(save) } } : {}),
  });
  TData.useStorage(null);
  TData.LastData = new LastData();
  TData.SettingData = new SettingData();
  GConfig.GbData.clear();
  GConfig.LevelDict.clear();
  GConfig.PropertyArmsMainDict.clear();
  GValue.pf_mainmapui = null;
  GValue.LauncherScene = 0;
  registerGameScene();
  startGame();
}

beforeEach(() => {
  errors = [];
  warnings = [];
  reports = [];
  engineLog.setSink((level, args) => {
    if (level === "error") errors.push(args.map(String).join(" "));
    if (level === "warn") warnings.push(args.map(String).join(" "));
  });
  vi.spyOn(GSDK, "sendLoadingReport").mockImplementation((point) => reports.push([point, frame()]));
});

afterEach(() => {
  vi.restoreAllMocks();
  engineLog.setSink(null);
  engine.dispose();
});

describe("start-up on the shipped content", () => {
  it("counts the readout up per file, sets the data up once and enters the game scene when all is ready", async () => {
    const readouts: string[] = [];
    const refresh = Launcher.prototype.refreshLoading;
    vi.spyOn(Launcher.prototype, "refreshLoading").mockImplementation(function (this: Launcher, n: number) {
      refresh.call(this, n);
      readouts.push(this.label_data?.string ?? "");
    });
    const inits: ReturnType<typeof flags>[] = [];
    const init = Launcher.prototype.initGameData;
    vi.spyOn(Launcher.prototype, "initGameData").mockImplementation(function (this: Launcher) {
      inits.push(flags(this));
      init.call(this);
    });
    const switches: ReturnType<typeof flags>[] = [];
    const loadScene = director.loadScene.bind(director);
    vi.spyOn(director, "loadScene").mockImplementation((name, cb) => {
      const l = launcher();
      if (name === GAME_SCENE && l) switches.push(flags(l));
      return loadScene(name, cb);
    });

    boot();
    await engine.stepUntil(() => sceneName() === GAME_SCENE, 600);

    expect(readouts).toEqual([10, 19, 28, 37, 46, 55, 64, 73, 82, 91, 100, 100].map((p) => `资源载入${p}%`));
    expect(inits).toEqual([{ ...ALL_READY, dataInit: false, sceneReady: false }]);
    expect(switches).toEqual([ALL_READY]);
    expect(reports.map(([p]) => p)).toEqual([
      Enum_Loading.Start,
      Enum_Loading.Login,
      Enum_Loading.LoginSuc,
      Enum_Loading.Json,
      Enum_Loading.JsonEnd,
      Enum_Loading.Scene,
      Enum_Loading.SceneSuc,
    ]);
    // The tables are in, the view is known and the level-map prefab is kept.
    expect([GConfig.LevelDict.size, GConfig.PropertyArmsMainDict.size, GConfig.getGbData(1)]).toEqual([449, 600, "60"]);
    expect(GValue.Size_View).toMatchObject({ width: 720, height: 1280 });
    expect(GValue.pf_mainmapui).not.toBeNull();
    expect(GValue.List_Main_Change.slice(0, 2).map((d) => d.lv)).toEqual([1, 10]);
    expect(errors.filter((e) => !e.includes("PanelShare"))).toEqual([]);
  });

  it("asks for the sounds only once the game scene is in, and none of a boss's", async () => {
    GAudio.reset();
    let atSwitch = -1;
    const loadScene = director.loadScene.bind(director);
    vi.spyOn(director, "loadScene").mockImplementation((name, cb) => {
      if (name === GAME_SCENE && atSwitch < 0) atSwitch = engine.assets.fetchLog.length;
      return loadScene(name, cb);
    });
    boot();
    await engine.stepUntil(() => sceneName() === GAME_SCENE, 600);
    await engine.step(2);
    const sounds = (from: number, to?: number) =>
      engine.assets.fetchLog.slice(from, to).filter((f) => f.path.startsWith("audio/") || f.path.startsWith("/audio/"));
    // Before the switch only the lobby's music, asked for at login.
    expect(sounds(0, atSwitch).map((f) => f.path)).toEqual(["audio/bgm_main"]);
    const later = sounds(atSwitch).map((f) => f.path);
    expect(later.length).toBeGreaterThan(40);
    expect(later.filter((p) => p.startsWith("audio/boss"))).toEqual([]);
  });

  it.each([
    // saved record, new-player bonus row kept -> stamina, offline collection stamp
    [null, true, 100, Math.floor(NOW / 1000)],
    [{ stage: 1, power: 20 }, true, 100, Math.floor(NOW / 1000)],
    [{ stage: 1, power: 20 }, false, 60, Math.floor(NOW / 1000)],
    [{ stage: 2, power: 33, time_offlineGoldGet: 77 }, true, 33, 77],
  ])(
    "a player with record %j (bonus row %s) starts with %d stamina and stamp %d",
    async (save, bonus, power, stamp) => {
      boot(save);
      if (!bonus) {
        const merged = structuredClone(mergedSettings) as { global: { id: string }[] };
        merged.global = merged.global.filter((row) => row.id !== "1027");
        engine.assets.addFile("config/global_advershare_share_guide_merge.json", merged);
      }
      await engine.stepUntil(() => sceneName() === GAME_SCENE, 600);
      const stored = JSON.parse(engine.storage.getItem("LastData") ?? "{}") as Record<string, unknown>;
      expect([TData.getPower(), stored.power, stored.time_offlineGoldGet]).toEqual([power, power, stamp]);
    },
  );
});

describe("waiting and retries", () => {
  it("asks again for a file that failed, after a delay, and counts it once", async () => {
    boot();
    engine.assets.failLoad("config/level", 1);
    const asks = () => engine.assets.fetchLog.filter((f) => f.path === "config/level").length;
    await engine.stepUntil(() => warnings.some((e) => e.includes("config/level")), 60);
    // Not at once: the next ask waits a tenth of a second.
    await engine.step(3);
    expect([asks(), launcher()?.jsonOver]).toEqual([1, false]);
    await engine.stepUntil(() => sceneName() === GAME_SCENE, 600);
    expect(asks()).toBe(2);
    expect(reports.filter(([p]) => p === Enum_Loading.JsonEnd)).toHaveLength(1);
    expect(GConfig.LevelDict.size).toBe(449);
  });

  it("holds the data set-up until the level-map prefab is in, and the switch until the scene is ready", async () => {
    boot();
    engine.assets.failLoad(MAIN_MAP_UI_PREFAB, 3);
    await engine.stepUntil(() => launcher()?.jsonOver === true, 600);
    const l = launcher()!;
    // Three failures wait 0.1, 0.2 and 0.4 s before the next ask: still well under a second.
    await engine.step(20);
    expect(flags(l)).toMatchObject({ loginSuccess: true, jsonOver: true, prefabOver: false, dataInit: false });
    expect(l.node_data?.active).toBe(true);
    await engine.stepUntil(() => l.dataInit, 120);
    expect(l.node_data?.active).toBe(false);
    expect(l.node_scene?.active).toBe(true);
    // Ready 0.1 s after the preload, never before.
    expect(l.sceneReady).toBe(false);
    const sceneAt = frame();
    await engine.stepUntil(() => l.sceneReady, 60);
    expect(frame() - sceneAt).toBeGreaterThanOrEqual(6);
    await engine.stepUntil(() => sceneName() === GAME_SCENE, 10);
    expect(engine.assets.fetchLog.filter((f) => f.path === MAIN_MAP_UI_PREFAB)).toHaveLength(4);
  });

  it("preloads the game scene again after a failure and never counts a failed preload as ready", async () => {
    boot();
    engine.assets.addFile("test/game-dep.json", { ok: true });
    registerScene(GAME_SCENE, buildGameScene, ["test/game-dep"]);
    // The first failure is the early fetch beside the configuration files; the preload itself then fails twice.
    engine.assets.failLoad("test/game-dep", 3);
    await engine.stepUntil(() => launcher()?.dataInit === true, 600);
    const l = launcher()!;
    await engine.stepUntil(() => warnings.filter((e) => e.includes("load failed: Game")).length === 2, 120);
    expect(l.sceneReady).toBe(false);
    await engine.stepUntil(() => sceneName() === GAME_SCENE, 120);
    expect(engine.assets.fetchLog.filter((f) => f.path === "test/game-dep")).toHaveLength(4);
  });

  it("asks for the game scene every 8 s until the switch takes", async () => {
    const loadScene = director.loadScene.bind(director);
    const asks: number[] = [];
    let blocked = true;
    vi.spyOn(director, "loadScene").mockImplementation((name, cb) => {
      if (name !== GAME_SCENE) return loadScene(name, cb);
      asks.push(frame());
      return blocked ? false : loadScene(name, cb);
    });
    boot();
    await engine.stepUntil(() => asks.length === 3, 2000);
    blocked = false;
    await engine.stepUntil(() => sceneName() === GAME_SCENE, 600);
    await engine.stepSeconds(20);
    expect(asks).toHaveLength(4);
    const gaps = asks.slice(1).map((f, i) => f - (asks[i] as number));
    for (const gap of gaps) expect(Math.abs(gap - 480)).toBeLessThanOrEqual(1);
  });
});

describe("second readout", () => {
  it.each([
    // logged in, preload fractions in order -> percents shown, fraction held
    [true, [0.5, 0.5, 0.97, 0.98], [55, 100, 100], 0.95],
    [true, [0.2, 0.1], [25], 0.2],
    [false, [0.97], [95], 0.95],
    [false, [0.333], [33], 0.333],
  ])("logged in %s, fractions %j -> %j", (loggedIn, fractions, shown, held) => {
    engine = createHeadlessEngine();
    const scene = new Scene("probe");
    buildLauncherScene(scene);
    const l = scene.getChildByName("Canvas")!.getComponent(Launcher)!;
    l.node_scene!.active = true;
    l.loginSuccess = loggedIn;
    const percents: number[] = [];
    const refresh = l.refreshScene.bind(l);
    vi.spyOn(l, "refreshScene").mockImplementation((p) => {
      percents.push(p);
      refresh(p);
    });
    for (const f of fractions) {
      GValue.LauncherScene = f;
      l.update(1 / 60);
    }
    expect(percents).toEqual(shown);
    expect(l.scenePercenet).toBeCloseTo(held);
    expect([l.label_load!.string, l.spr_pro!.fillRange]).toEqual([`${shown.at(-1)}%`, shown.at(-1)! / 100]);
  });
});

describe("hero animation", () => {
  it("hops through five steps, turning the short way round, with the shadow in step", async () => {
    vi.spyOn(Launcher.prototype, "onLoad").mockImplementation(() => {});
    vi.spyOn(Launcher.prototype, "start").mockImplementation(() => {});
    vi.spyOn(Launcher.prototype, "update").mockImplementation(() => {});
    vi.spyOn(director, "preloadScene").mockImplementation(() => {});
    engine = createHeadlessEngine();
    registerScene("hero-probe", buildLauncherScene);
    director.runSceneImmediate("hero-probe");
    const l = launcher()!;
    l.node_hero!.rotation = 55;
    l.preLoadScene();
    const f = GConfig.actionFrameTime;
    const seen = new Map<number, number[]>();
    // The first frame only starts the actions; frame i + 1 shows i frames of motion.
    await engine.tick(f);
    for (let i = 1; i <= 32; i++) {
      await engine.tick(f);
      seen.set(i, [l.node_hero!.y, l.node_hero!.rotation, l.node_shadow!.scale]);
    }
    const at = (i: number) => (seen.get(i) ?? []).map((v) => Math.round(v * 100) / 100);
    // The turn starts from upright whatever the figure's angle was before.
    expect([3, 6, 12, 15, 18, 23, 26, 32].map(at)).toEqual([
      [63, 18.5, 0.9],
      [92, 37, 0.8],
      [105, 130, 0.65],
      [108.5, 180, 0.7],
      [112, -130, 0.75],
      [96, -10, 0.9],
      [34, 0, 0.95],
      [92, 37, 0.8],
    ]);
  });
});

describe("outside the development mode", () => {
  const channel = GConfig.channel;
  afterEach(() => {
    (GConfig as { channel: Enum_Channel }).channel = channel;
  });

  it("logs in locally off the WeChat channel, which has no platform login, and enters the game", async () => {
    vi.spyOn(GConfig, "isDevelop", "get").mockReturnValue(false);
    const platformLogin = vi.spyOn(GSDK, "initLogin");
    boot();
    await engine.stepUntil(() => sceneName() === GAME_SCENE, 900);
    expect(platformLogin).not.toHaveBeenCalled();
  });

  it("offers a reload when the WeChat login has not answered after 40 s, which starts the launcher afresh", async () => {
    vi.spyOn(GConfig, "isDevelop", "get").mockReturnValue(false);
    (GConfig as { channel: Enum_Channel }).channel = Enum_Channel.WeiXin;
    vi.spyOn(GSDK, "initLogin").mockImplementation(() => {});
    const dialogs: { title: string; text: string; ok: () => void }[] = [];
    vi.spyOn(GSDK, "show_model").mockImplementation((title, text, ok) => {
      dialogs.push({ title, text, ok: ok ?? (() => {}) });
    });
    const errs = vi.spyOn(GSDK, "sendGameErr");
    GValue.Login_ErrorTimes = 1;
    boot();
    await engine.stepUntil(() => launcher() !== null, 60);
    const first = launcher()!;
    await engine.stepSeconds(39);
    expect(dialogs).toHaveLength(0);
    await engine.stepSeconds(2);
    expect(dialogs.map((d) => [d.title, d.text])).toEqual([["提示", "网络连接似乎有问题，请尝试重新加载"]]);
    expect(errs.mock.calls).toEqual([[1]]);
    expect(flags(first)).toMatchObject({ loginSuccess: false, jsonOver: false });
    // While the dialog is up the clock of the wait stands still and no second dialog comes.
    await engine.stepSeconds(45);
    expect([dialogs.length, first.loadTime]).toEqual([1, 0]);
    dialogs[0]!.ok();
    await engine.stepUntil(() => launcher() !== null && launcher() !== first, 10);
    expect([GValue.Login_ErrorTimes, GValue.FirstMain, first.isPopupError]).toEqual([0, true, false]);
  });
});

describe("the reload dialog's buttons", () => {
  afterEach(resetGame);

  it.each([
    // button, lobby shown, error times -> storage cleared, launcher reloaded, dialog flag after, error times after
    ["confirm", false, 1, false, true, false, 0],
    ["confirm", false, 0, true, true, false, -1],
    ["confirm", true, 1, false, false, true, 1],
    ["cancel", false, 1, false, true, false, 0],
    ["cancel", true, 0, false, false, false, -1],
  ] as const)("%s with lobby shown %s and %d error times", (button, mainShow, times, cleared, reloaded, up, after) => {
    vi.spyOn(GConfig, "isDevelop", "get").mockReturnValue(false);
    let buttons: { ok?: () => void; cancel?: () => void } = {};
    vi.spyOn(GSDK, "show_model").mockImplementation((_title, _text, ok, cancel) => {
      buttons = { ...(ok ? { ok } : {}), ...(cancel ? { cancel } : {}) };
    });
    const clear = vi.spyOn(GSDK, "clearStorage").mockImplementation((done) => done?.());
    const loads = vi.spyOn(director, "loadScene").mockReturnValue(true);
    engine = createHeadlessEngine();
    const scene = new Scene("probe");
    buildLauncherScene(scene);
    const l = scene.getChildByName("Canvas")!.getComponent(Launcher)!;
    GValue.MainShow = mainShow;
    GValue.Login_ErrorTimes = times;
    GValue.FirstMain = false;
    GValue.HomeUI = homeScreenDouble({
      refresh_gift_gold() {},
      refreshGold() {},
      refresh_gift_power() {},
      refreshPower() {},
    });
    l.loadTime = 40.5;
    l.update(0.1);
    (button === "confirm" ? buttons.ok : buttons.cancel)?.();
    expect([clear.mock.calls.length > 0, loads.mock.calls.some(([n]) => n === "Launcher")]).toEqual([
      cleared,
      reloaded,
    ]);
    expect([l.isPopupError, GValue.Login_ErrorTimes]).toEqual([up, after]);
    if (reloaded) expect([GValue.FirstMain, GValue.HomeUI]).toEqual([true, null]);
  });
});

describe("mini-game build", () => {
  it("reads the embedded copies and still asks for the monster and pause files", async () => {
    vi.spyOn(GConfig, "isWx", "get").mockReturnValue(true);
    installEmbeddedConfig(embeddedFiles);
    const readouts: string[] = [];
    const refresh = Launcher.prototype.refreshLoading;
    vi.spyOn(Launcher.prototype, "refreshLoading").mockImplementation(function (this: Launcher, n: number) {
      refresh.call(this, n);
      readouts.push(this.label_data?.string ?? "");
    });
    boot();
    await engine.stepUntil(() => sceneName() === GAME_SCENE, 600);
    const asked = engine.assets.fetchLog.map((f) => f.path).filter((p) => p.startsWith("config/"));
    expect(asked.sort()).toEqual(["config/moster", "config/pause"]);
    expect(readouts).toEqual([10, 19, 28, 37, 46, 55, 64, 73, 82, 91, 100, 100].map((p) => `资源载入${p}%`));
    expect([GConfig.LevelDict.size, GConfig.PropertyArmsMainDict.size, GConfig.getGbData(1)]).toEqual([449, 600, "60"]);
  });
});

describe("WeChat login", () => {
  const channel = GConfig.channel;
  afterEach(() => {
    (GConfig as { channel: Enum_Channel }).channel = channel;
  });

  it.each([
    // saved stage, old player, createTime offset from the clock (ms) -> counted as new
    [1, 0, -60000, true],
    [1, 0, 60001, false],
    [1, 1, 0, false],
    [2, 0, 0, false],
  ])("stage %d, old player %d, created %d ms off -> new player %s", async (stage, old, offset, isNew) => {
    vi.spyOn(GConfig, "isDevelop", "get").mockReturnValue(false);
    (GConfig as { channel: Enum_Channel }).channel = Enum_Channel.WeiXin;
    let answer: (() => void) | null = null;
    vi.spyOn(GSDK, "initLogin").mockImplementation((cb) => {
      answer = () => cb("code");
    });
    boot({ stage, power: 20, time_offlineGoldGet: 77 });
    if (old) engine.storage.setItem("oldPlayer", "1");
    await engine.stepUntil(() => launcher() !== null, 60);
    await engine.step(30);
    // Nothing is asked for until the platform answers.
    expect([launcher()?.loginSuccess, engine.assets.fetchLog.some((f) => f.path.startsWith("config/"))]).toEqual([
      false,
      false,
    ]);
    TData.createTime = TData.timeStamp + offset;
    answer!();
    await engine.stepUntil(() => sceneName() === GAME_SCENE, 600);
    const stored = JSON.parse(engine.storage.getItem("LastData") ?? "{}") as Record<string, unknown>;
    expect([TData.isNewPlayer, stored.registerTime, stored.time_offlineGoldGet, TData.isOldPlayer]).toEqual([
      isNew,
      Math.floor(NOW / 1000) * 1000,
      isNew ? Math.floor(NOW / 1000) : 77,
      1,
    ]);
  });
});
