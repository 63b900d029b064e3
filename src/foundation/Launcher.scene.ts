import { KXTools } from "../common/KXTools";
import { resources } from "../engine/assets/AssetManager";
import { Canvas } from "../engine/core/Canvas";
import type { Node } from "../engine/core/Node";
import { registerScene, type Scene } from "../engine/core/Scene";
import { Color } from "../engine/math/Color";
import { Sprite } from "../engine/sprite/Sprite";
import { SpriteAtlas } from "../engine/sprite/SpriteAtlas";
import { Label } from "../engine/text/Label";
import { child } from "../engine/ui/build";
import { Graphics } from "../engine/ui/Graphics";
import { Widget } from "../engine/ui/Widget";
import { LAUNCHER_SCENE, Launcher } from "./Launcher";

export const LAUNCHER_ATLAS = "images/launcher/atlas_launcher";

export const HEALTH_ADVICE =
  "抵制不良游戏，拒绝盗版游戏。 注意自我保护，谨防受骗上当。 适度游戏益脑，沉迷游戏伤身。 合理安排时间，享受健康生活。";
export const FIRST_LOAD_TIP = "初次加载，请耐心等待";

function text(parent: Node, name: string, s: string, size: number, x = 0, y = 0): Label {
  const l = child(parent, name, { x, y }).addComponent(Label);
  l.fontSize = size;
  l.lineHeight = Math.round(size * 1.3);
  l.horizontalAlign = Label.HorizontalAlign.CENTER;
  l.verticalAlign = Label.VerticalAlign.CENTER;
  l.string = s;
  return l;
}

/** Sprites waiting for their frame of the launcher atlas. */
type FrameWaiters = [Sprite, string][];

/** A sprite of fixed size `w` x `h` whose frame comes once the launcher atlas is in. */
function picture(
  waiting: FrameWaiters,
  parent: Node,
  name: string,
  frame: string,
  w: number,
  h: number,
  x = 0,
  y = 0,
): Sprite {
  const n = child(parent, name, { x, y });
  n.setContentSize(w, h);
  const s = n.addComponent(Sprite);
  s.sizeMode = Sprite.SizeMode.CUSTOM;
  waiting.push([s, frame]);
  return s;
}

/** The launcher's screen: background, health advice, the loading panel, then the hopping hero with its bar. */
export function buildLauncherScene(scene: Scene): void {
  const waiting: FrameWaiters = [];
  const canvas = child(scene, "Canvas");
  canvas.addComponent(Canvas);
  const launcher = canvas.addComponent(Launcher);

  const bg = picture(waiting, canvas, "bg", "launcher_bg", 720, 1280);
  const fit = bg.node.addComponent(Widget);
  fit.isAlignTop = fit.isAlignBottom = fit.isAlignLeft = fit.isAlignRight = true;
  fit.top = fit.bottom = fit.left = fit.right = 0;
  bg.node.color = new Color(60, 120, 90);

  const advice = text(canvas, "health", HEALTH_ADVICE, 24, 0, -520);
  advice.node.setContentSize(620, 0);
  advice.overflow = Label.Overflow.RESIZE_HEIGHT;
  advice.enableWrapText = true;

  const data = child(canvas, "node_data", { y: -260 });
  const panel = child(data, "panel").addComponent(Graphics);
  panel.fillColor = new Color(0, 0, 0, 120);
  panel.rect(-200, -50, 400, 100);
  panel.fill();
  const dataLabel = text(data, "label_data", "资源载入0%", 36);

  const sceneNode = child(canvas, "node_scene", { y: -260 });
  sceneNode.active = false;
  const shadow = picture(waiting, sceneNode, "node_shadow", "loading_shadow", 100, 50, 0, 10).node;
  const hero = picture(waiting, sceneNode, "node_hero", "loading_hero", 110, 110, 0, 34).node;
  const percent = text(sceneNode, "label_load", "0%", 32, 0, -60);
  picture(waiting, sceneNode, "bar_bg", "loading_bar_bg", 520, 40, 0, -110);
  const bar = picture(waiting, sceneNode, "spr_pro", "loading_bar", 510, 30, 0, -110);
  bar.type = Sprite.Type.FILLED;
  bar.fillType = Sprite.FillType.HORIZONTAL;
  bar.fillStart = 0;
  bar.fillRange = 0;
  const tip = text(sceneNode, "node_tip", FIRST_LOAD_TIP, 28, 0, -170).node;

  launcher.node_data = data;
  launcher.label_data = dataLabel;
  launcher.node_scene = sceneNode;
  launcher.node_hero = hero;
  launcher.node_shadow = shadow;
  launcher.label_load = percent;
  launcher.spr_pro = bar;
  launcher.node_tip = tip;

  resources.load(LAUNCHER_ATLAS, SpriteAtlas, (err, atlas) => {
    if (err || !atlas) {
      KXTools.error("launcher atlas failed", LAUNCHER_ATLAS, err?.message);
      return;
    }
    for (const [sprite, name] of waiting) if (sprite.isValid) sprite.spriteFrame = atlas.getSpriteFrame(name);
  });
}

export function registerLauncherScene(): void {
  registerScene(LAUNCHER_SCENE, buildLauncherScene);
}
