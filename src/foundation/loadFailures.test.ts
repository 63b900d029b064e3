import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Enum_Channel } from "../common/CommonEnum";
import { GValue } from "../common/GValue";
import { GConfig } from "../config/GConfig";
import { LastData, SettingData } from "../config/LastData";
import { TData } from "../config/TData";
import { registerPrefab } from "../engine/assets/Prefab";
import { Canvas } from "../engine/core/Canvas";
import { director } from "../engine/core/Director";
import { engineLog } from "../engine/core/log";
import { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import { registerScene } from "../engine/core/Scene";
import { scheduler } from "../engine/core/Scheduler";
import { createHeadlessEngine, type HeadlessEngine } from "../engine/headless/HeadlessEngine";
import { GameEntryMV } from "../framework/GameEntryMV";
import { GSDK } from "../platform/CommonSdk";
import { PlatformDialog } from "../platform/PlatformDialog";
import { startGame } from "./GameBoot";
import { registerGameScene } from "./GameScene";
import { GFunc } from "./GFunc";
import { GAME_SCENE, MAIN_MAP_UI_PREFAB } from "./Launcher";
import {
  LOAD_ERROR_HOME,
  LOAD_ERROR_RETRY,
  LOAD_ERROR_TEXT,
  LOAD_ERROR_UNREADABLE_TEXT,
  type LoadErrorCause,
  LoadErrorDialog,
} from "./LoadErrorDialog";
import { PanelBase } from "./PanelBase";
import { registerPanelCode } from "./panelCode";
import { RETRY_TRIES } from "./retryLoad";
// The level map the launcher waits for.
import "../lobby/MainMapUI.prefab";

let engine: HeadlessEngine;

beforeEach(() => {
  engineLog.setSink(() => {});
});

const shippedChannel = GConfig.channel;
function setChannel(c: Enum_Channel): void {
  (GConfig as { channel: Enum_Channel }).channel = c;
}

afterEach(() => {
  setChannel(shippedChannel);
  vi.restoreAllMocks();
  engineLog.setSink(null);
  engine.dispose();
});

const sceneName = (): string | null => engine.scene()?.name ?? null;

/** The facade's dialog on the running scene's canvas, as the player sees it. */
function shownDialog() {
  const d = engine.find("Canvas/PlatformDialog")?.getComponent(PlatformDialog) ?? null;
  if (!d?.node.activeInHierarchy) return null;
  const shown: [Node | null, { string: string } | null][] = [
    [d.n_btn_sure, d.l_sure],
    [d.n_btn_cancel, d.l_cancel],
  ];
  return {
    text: d.l_content?.string ?? "",
    buttons: shown.filter(([n]) => n?.active).map(([, l]) => l?.string ?? ""),
    retry: () => engine.tapNode(d.n_btn_sure!),
    home: () => engine.tapNode(d.n_btn_cancel!),
  };
}

function shipped(path: string): unknown {
  return JSON.parse(readFileSync(new URL(`../../assets/${path}.json`, import.meta.url), "utf8"));
}

function boot(): void {
  engine = createHeadlessEngine();
  TData.useStorage(null);
  TData.LastData = new LastData();
  TData.SettingData = new SettingData();
  GConfig.LoginRewardDic.clear();
  GValue.pf_mainmapui = null;
  registerGameScene();
  startGame();
}

const dialogCount = (): number =>
  engine.findAll((n) => n.getComponent(PlatformDialog) !== null && n.activeInHierarchy).length;

describe("start-up whose file does not come", () => {
  it.each([
    // file, how it fails, development mode
    ["config/level", "missing", true],
    ["config/level", "missing", false],
    ["config/sign", "an object, not a list", true],
    ["config/global_advershare_share_guide_merge", "a list, not an object", true],
    ["config/suc", "text that is not JSON", true],
    [MAIN_MAP_UI_PREFAB, "missing", true],
  ])(
    "%s (%s; development %s) ends in an error naming it; a retry once it is back reaches Game",
    async (path, how, develop) => {
      vi.spyOn(GConfig, "isDevelop", "get").mockReturnValue(develop);
      // Outside development the start-up logs in through the platform, which answers with the local id.
      if (!develop) setChannel(Enum_Channel.WeiXin);
      boot();
      const bad: Record<string, string | object> = {
        "an object, not a list": { rows: [] },
        "a list, not an object": [],
        "text that is not JSON": "{ not json",
      };
      if (how === "missing") engine.assets.failLoad(path, RETRY_TRIES);
      else engine.assets.addFile(`${path}.json`, bad[how]!);

      // The tries take about 3 s; the readout does not hang on its percent.
      await engine.stepUntil(() => shownDialog() !== null, 400);
      const d = shownDialog()!;
      expect(d.text).toContain(path);
      expect(d.buttons).toEqual([LOAD_ERROR_RETRY]);
      expect(sceneName()).toBe("Launcher");
      // It waits for the player, asking for nothing more and opening no second dialog.
      const asked = engine.assets.fetchLog.length;
      await engine.stepSeconds(45);
      expect([dialogCount(), engine.assets.fetchLog.length]).toEqual([1, asked]);

      if (how !== "missing") engine.assets.addFile(`${path}.json`, shipped(path) as object);
      await d.retry();
      await engine.stepUntil(() => sceneName() === GAME_SCENE, 900);
      expect([GConfig.LevelDict.size, GConfig.LoginRewardDic.size > 0, GValue.pf_mainmapui !== null]).toEqual([
        449,
        true,
        true,
      ]);
    },
  );
});

describe("start-up outside development whose platform login never answers", () => {
  it("shows the network dialog, drawn by the game, after 40 s; confirm starts the launcher afresh", async () => {
    vi.spyOn(GConfig, "isDevelop", "get").mockReturnValue(false);
    setChannel(Enum_Channel.WeiXin);
    vi.spyOn(GSDK, "initLogin").mockImplementation(() => {});
    GValue.Login_ErrorTimes = 1;
    GValue.MainShow = false;
    boot();
    await engine.stepUntil(() => sceneName() === "Launcher", 60);
    const first = engine.find("Canvas");
    await engine.stepSeconds(39);
    expect(shownDialog()).toBeNull();
    await engine.stepSeconds(2);
    const d = shownDialog()!;
    expect([d.text, d.buttons]).toEqual(["网络连接似乎有问题，请尝试重新加载", ["确定", "取消"]]);
    await d.retry();
    await engine.stepUntil(() => engine.find("Canvas") !== first && engine.find("Canvas") !== null, 60);
    expect([sceneName(), GValue.Login_ErrorTimes, shownDialog()]).toEqual(["Launcher", 0, null]);
  });
});

class LatePanel extends PanelBase {
  static prefabPath = "prefab/ui/Panel/LatePanel";
}
registerComponent("LatePanel", LatePanel);
registerPrefab(LatePanel.prefabPath, (root) => {
  root.addComponent(LatePanel);
});

const MAP_450 = {
  bgW: 720,
  bgH: 1280,
  vL: [
    { x: 360, y: 0 },
    { x: 360, y: 900 },
  ],
  wL: [],
  eL: [],
  cL: [],
  pL: [],
  aL: [],
};

describe("in the game scene", () => {
  beforeEach(() => {
    engine = createHeadlessEngine();
    registerScene("Probe", (scene) => {
      const canvas = new Node("Canvas");
      canvas.addComponent(Canvas);
      scene.addChild(canvas);
    });
    director.runSceneImmediate("Probe");
    vi.spyOn(GameEntryMV.ad, "showNativeAd").mockImplementation(() => {});
  });

  it("a missing map ends in the error with retry and a way home, even in slow motion; the retry reads it", async () => {
    scheduler.setTimeScale(0.02);
    engine.assets.addFile("map/map_450.json", MAP_450);
    engine.assets.failLoad("map/map_450*", RETRY_TRIES);
    const home = vi.fn();
    const errors = new LoadErrorDialog({ home });
    const got: number[] = [];
    const read = (): void =>
      GFunc.preLoadMap(
        450,
        (map) => got.push(map.vL.length),
        () => errors.add("map/map_450", read),
      );
    read();
    await engine.stepUntil(() => shownDialog() !== null, 400);
    const d = shownDialog()!;
    expect([d.text.includes("map/map_450"), d.buttons]).toEqual([true, [LOAD_ERROR_RETRY, LOAD_ERROR_HOME]]);
    await d.retry();
    await engine.stepUntil(() => got.length > 0, 60);
    expect([got, GConfig.MapDict.get(450)?.vL.length, home.mock.calls.length, shownDialog()]).toEqual([
      [2],
      2,
      0,
      null,
    ]);
  });

  it("the way home drops the failed loads", async () => {
    engine.assets.failLoad("map/map_451*", RETRY_TRIES);
    const home = vi.fn();
    const errors = new LoadErrorDialog({ home });
    const retried = vi.fn();
    GFunc.preLoadMap(451, undefined, () => errors.add("map/map_451", retried));
    await engine.stepUntil(() => shownDialog() !== null, 400);
    await shownDialog()!.home();
    expect([home.mock.calls.length, retried.mock.calls.length, errors.pending]).toEqual([1, 0, []]);
  });

  it.each([
    [
      "a file that never came",
      [["map/map_3", "network"]],
      true,
      [LOAD_ERROR_TEXT],
      [LOAD_ERROR_RETRY, LOAD_ERROR_HOME],
    ],
    [
      "a file that came and cannot be read",
      [["map/map_3", "unreadable"]],
      true,
      [LOAD_ERROR_UNREADABLE_TEXT],
      [LOAD_ERROR_HOME],
    ],
    [
      "an unreadable file with no way home",
      [["config/sign", "unreadable"]],
      false,
      [LOAD_ERROR_UNREADABLE_TEXT],
      [LOAD_ERROR_RETRY],
    ],
  ] as [string, [string, LoadErrorCause][], boolean, string[], string[]][])(
    "%s: the dialog words it by cause and offers %j",
    async (_name, failures, withHome, texts, buttons) => {
      const home = vi.fn();
      const errors = new LoadErrorDialog(withHome ? { home } : {});
      for (const [what, cause] of failures) errors.add(what, () => {}, cause);
      await engine.stepUntil(() => shownDialog() !== null, 60);
      const d = shownDialog()!;
      const lines = d.text.split("\n");
      expect(lines.filter((l) => l === LOAD_ERROR_TEXT || l === LOAD_ERROR_UNREADABLE_TEXT)).toEqual(texts);
      for (const [what] of failures) expect(lines).toContain(what);
      expect(d.buttons).toEqual(buttons);
      if (buttons.length === 1 && withHome) {
        await d.retry();
        expect(home).toHaveBeenCalledTimes(1);
      }
    },
  );

  it.each([
    ["comes at once", "ChunkPanelNow", 0],
    ["is refused once", "ChunkPanelLate", 1],
  ])(
    "a panel whose code %s opens once its code is in, a refusal waiting in the error with retry",
    async (_what, name, refusals) => {
      // The panel's class and prefab exist only once its code has come, as a chunk's would.
      class ChunkPanel extends PanelBase {
        static prefabPath = `prefab/ui/Panel/${name}`;
      }
      let refused = 0;
      registerPanelCode([name], async () => {
        if (refused < refusals) {
          refused++;
          throw new Error(`chunk of ${name} refused`);
        }
        registerComponent(name, ChunkPanel);
        registerPrefab(ChunkPanel.prefabPath, (root) => {
          root.addComponent(ChunkPanel);
        });
      });
      const canvas = engine.find("Canvas")!;
      const opened: (ChunkPanel | null)[] = [];
      GFunc.createPrefabByName<ChunkPanel>(name, canvas, (p) => opened.push(p));
      if (refusals > 0) {
        await engine.stepUntil(() => shownDialog() !== null, 60);
        const d = shownDialog()!;
        expect([d.text.includes(`code/panel/${name}`), d.buttons, opened]).toEqual([true, [LOAD_ERROR_RETRY], []]);
        await d.retry();
      }
      await engine.stepUntil(() => opened.length > 0, 60);
      expect(opened[0]).toBeInstanceOf(ChunkPanel);
      expect(opened[0]?.node.parent).toBe(canvas);
    },
  );

  it("a panel whose prefab does not load ends in the error with retry, which opens it once it loads", async () => {
    engine.assets.failLoad(LatePanel.prefabPath, RETRY_TRIES);
    const canvas = engine.find("Canvas")!;
    const opened: (LatePanel | null)[] = [];
    GFunc.createPrefabByName<LatePanel>("LatePanel", canvas, (p) => opened.push(p));
    await engine.stepUntil(() => shownDialog() !== null, 400);
    const d = shownDialog()!;
    expect([d.text.includes(LatePanel.prefabPath), d.buttons, opened]).toEqual([true, [LOAD_ERROR_RETRY], []]);
    await d.retry();
    await engine.stepUntil(() => opened.length > 0, 60);
    expect(opened[0]).toBeInstanceOf(LatePanel);
    expect(opened[0]?.node.parent).toBe(canvas);
  });
});
