// A dev-only scene ("?scene=HudDemo") that plays a scripted battle on the HUD, for looking at it
// before the battle world drives it.
import type { EntityWorldHandle } from "../../common/GValue";
import { GValue } from "../../common/GValue";
import { KXTools } from "../../common/KXTools";
import { PropType } from "../../common/Types";
import { GConfig } from "../../config/GConfig";
import { resources } from "../../engine/assets/AssetManager";
import { Prefab } from "../../engine/assets/Prefab";
import { Canvas } from "../../engine/core/Canvas";
import { Component } from "../../engine/core/Component";
import { instantiate } from "../../engine/core/instantiate";
import { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import { registerScene, type Scene } from "../../engine/core/Scene";
import { view } from "../../engine/core/view";
import { Color, Size, Vec2 } from "../../engine/math/index";
import { child } from "../../engine/ui/build";
import { fillRect } from "../../platform/formParts";
import { GameUI } from "../GameUI";
import type { HudWorld } from "../HudWorld";
import "../index";

export const HUD_DEMO_SCENE = "HudDemo";

/** The scripted battle: level 1, a path of 3000 with two pause points and the boss point. */
const TOTAL = 3000;
const MARKS = [
  { x: 800, y: 0 },
  { x: 1700, y: 0 },
  { x: 2700, y: 1 },
];
/** Map units scrolled per second. */
const SPEED = 150;

type DemoWorld = HudWorld & EntityWorldHandle & { mapStop: boolean };

/** Drives the HUD the way the battle world would, on a fixed script. */
class HudDemoDriver extends Component {
  ui: GameUI | null = null;
  private t = 0;
  private distance = 0;
  private started = false;
  private ticked = 0;
  private nextCoins = 1;
  private nextTen = 6;
  /** Seconds at which the announcements come, in order. */
  private readonly script: [number, (ui: GameUI) => void][] = [
    [8, (ui) => ui.showEnemyCome(() => {})],
    [11, (ui) => ui.showBossCome(() => {})],
    [14, (ui) => ui.showBossTips("首领来袭!小心它的冲撞", () => {})],
  ];

  begin(ui: GameUI): void {
    this.ui = ui;
    const f = GConfig.actionFrameTime;
    ui.playGameStartAct(() => {
      ui.startGame(MARKS);
      ui.playBlackHideAct();
      this.scheduleOnce(() => ui.playProgressShowAct(), 3 * f);
      this.scheduleOnce(() => {
        ui.showFingerGuide(() => {});
        this.started = true;
      }, 10 * f);
    });
  }

  override update(dt: number): void {
    const ui = this.ui;
    if (!ui || !this.started) return;
    this.t += dt;
    this.distance = Math.min(TOTAL, this.distance + SPEED * dt);
    ui.refreshDisPro(this.distance / TOTAL);
    for (let m = MARKS[this.ticked]; m && this.distance >= m.x; m = MARKS[this.ticked])
      ui.pauseEnemyFinish(++this.ticked);
    const size = view.getVisibleSize();
    if (this.t >= this.nextCoins) {
      this.nextCoins += 0.8;
      const at = new Vec2(KXTools.random_int(100, size.width - 100), KXTools.random_int(300, size.height - 400));
      if (KXTools.random_int(0, 2) === 0) ui.playGoldEnemyGoldFlyAct(2, 40, at);
      else ui.playGoldFlyEffect(3, KXTools.random_int(10, 90), at);
    }
    if (this.t >= this.nextTen) {
      this.nextTen = Number.POSITIVE_INFINITY;
      ui.playTenTimesAct(new Vec2(size.width / 2, size.height / 2));
    }
    for (let s = this.script[0]; s && this.t >= s[0]; s = this.script[0]) {
      this.script.shift();
      s[1](ui);
    }
    ui.refreshPropProgress(PropType.Strong, 1 - ((this.t / 6) % 1));
    ui.refreshPropProgress(PropType.Gold, 1 - ((this.t / 9) % 1));
  }
}
registerComponent("HudDemoDriver", HudDemoDriver);

function build(scene: Scene): void {
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  const size = view.getVisibleSize();
  GValue.Size_View = new Size(size.width, size.height);
  GValue.ViewCenter = new Vec2(size.width / 2, size.height / 2);
  GValue.Root_Canvas = canvas;
  GValue.MapScale = 1;
  const world: DemoWorld = {
    curLevel: 1,
    levelData: { bgId: 1, dropKCount: 0 },
    mapMgr: { totalDistance: TOTAL },
    mapStop: false,
    enemyDropNumber: 0,
  };
  GValue.EntityWorld = world;

  // A plain floor stands in for the map.
  fillRect(child(canvas, "map", { width: 3000, height: 3000 }), new Color(46, 70, 58));
  const hudLayer = child(canvas, "gameUINode");
  const driver = canvas.addComponent(HudDemoDriver);
  resources.load(GameUI.prefabPath, Prefab, (err, prefab) => {
    if (err || !prefab) {
      KXTools.error("HUD prefab failed", err?.message);
      return;
    }
    const node = instantiate(prefab);
    hudLayer.addChild(node);
    const ui = node.getComponent(GameUI);
    if (!ui) return;
    GValue.GameUI = ui;
    driver.begin(ui);
  });
}

export function registerHudDemoScene(): void {
  registerScene(HUD_DEMO_SCENE, build);
}
