import { AudioClip } from "../engine/assets/Asset";
import { resources } from "../engine/assets/AssetManager";
import { audioEngine } from "../engine/audio/AudioEngine";
import { Canvas } from "../engine/core/Canvas";
import { known } from "../engine/core/checked";
import { engineLog } from "../engine/core/log";
import type { Node } from "../engine/core/Node";
import { registerScene, type Scene } from "../engine/core/Scene";
import { Color } from "../engine/math/Color";
import { Skeleton } from "../engine/skeleton/Skeleton";
import { SkeletonData } from "../engine/skeleton/SkeletonData";
import { Sprite } from "../engine/sprite/Sprite";
import { SpriteAtlas } from "../engine/sprite/SpriteAtlas";
import { Label } from "../engine/text/Label";
import { LabelOutline } from "../engine/text/LabelOutline";
import { Button, ButtonTransition } from "../engine/ui/Button";
import { child } from "../engine/ui/build";
import { Graphics } from "../engine/ui/Graphics";

/** A dev-only scene of the game's art; the renderer's browser tests open it with ?scene=RenderDemo. */
export const DEMO_SCENE = "RenderDemo";

const GAME_ATLAS = "images/game/package_game";
const ENEMY_ATLAS = "images/game/package_enemy";
const UI_ATLAS = "images/ui/atlas_gameui";
const SKELETON = "skel/skel_boss_ice/skel_boss_ice";
const TAP_SOUND = "audio/pick_knife";
const MUSIC = "audio/bgm_main";

function label(
  parent: Node,
  name: string,
  text: string,
  size: number,
  x: number,
  y: number,
  outline = new Color(20, 20, 40),
): Label {
  const l = child(parent, name, { x, y }).addComponent(Label);
  l.fontSize = size;
  l.lineHeight = size * 1.25;
  l.horizontalAlign = Label.HorizontalAlign.CENTER;
  l.string = text;
  const o = l.node.addComponent(LabelOutline);
  o.color = outline;
  o.width = 3;
  return l;
}

function sprite(parent: Node, atlas: SpriteAtlas, frame: string, x: number, y: number, rotation = 0): Sprite {
  const n = child(parent, frame, { x, y });
  n.rotation = rotation;
  const s = n.addComponent(Sprite);
  s.spriteFrame = atlas.getSpriteFrame(frame);
  return s;
}

/** The hero in a ring of knives, a row of enemies, a filled coin and glyph numbers, once their atlases are in. */
function buildShowcase(showcase: Node, game: SpriteAtlas, enemies: SpriteAtlas, ui: SpriteAtlas): void {
  sprite(showcase, game, "h1", 0, 0);
  const ring = child(showcase, "ring");
  for (let i = 0; i < 8; i++) {
    const holder = child(ring, `slot${i}`);
    holder.rotation = i * 45;
    sprite(holder, game, `k${i + 1}`, 0, 150);
  }
  for (let i = 0; i < 4; i++) sprite(showcase, enemies, `e_${i + 1}`, -270 + i * 120, -250).node.setScale(0.9);
  const coin = sprite(showcase, ui, "gold", -250, 250);
  coin.type = Sprite.Type.FILLED;
  coin.fillType = Sprite.FillType.RADIAL;
  coin.fillStart = 0;
  coin.fillRange = 0.75;
  coin.node.setScale(2);
  const digits = child(showcase, "digits", { x: 250, y: 250 });
  [..."2048"].forEach((ch, i) => {
    const g = sprite(digits, ui, `n_1_${ch}`, -36 + i * 24, 0);
    g.node.color = new Color(255, 210, 60);
  });
}

function build(scene: Scene): void {
  const canvas = child(scene, "Canvas");
  canvas.addComponent(Canvas);

  const bg = child(canvas, "bg").addComponent(Graphics);
  bg.fillColor = new Color(28, 32, 52);
  bg.rect(-1000, -1500, 2000, 3000);
  bg.fill();
  bg.strokeColor = new Color(90, 100, 140);
  bg.lineWidth = 4;
  bg.rect(-356, -636, 712, 1272);
  bg.stroke();

  label(canvas, "title", "Knife Ring", 72, 0, 520, new Color(200, 70, 40));
  const count = label(canvas, "label", "Tapped 0", 44, 0, -470);

  const button = child(canvas, "button", { y: -360 });
  button.setContentSize(320, 110);
  const face = button.addComponent(Graphics);
  face.fillColor = new Color(230, 90, 70);
  face.rect(-160, -55, 320, 110);
  face.fill();
  label(button, "text", "Tap me", 48, 0, 0);
  const b = button.addComponent(Button);
  b.transition = ButtonTransition.SCALE;
  b.zoomScale = 0.92;
  let taps = 0;
  let tapSound: AudioClip | null = null;
  resources.load(TAP_SOUND, AudioClip, (_err, clip) => {
    tapSound = clip;
  });
  resources.load(MUSIC, AudioClip, (_err, clip) => {
    if (clip) audioEngine.playMusic(clip, true);
  });
  button.on("click", () => {
    taps++;
    count.string = `Tapped ${taps}`;
    if (tapSound) audioEngine.playEffect(tapSound, false);
  });

  // A skeleton stand-in playing its entry once; its end pose stays, and a marker shows the end was heard.
  const boss = child(canvas, "boss", { x: 250, y: -130 });
  boss.setScale(0.45);
  const skeleton = boss.addComponent(Skeleton);
  const entered = child(boss, "entered");
  entered.active = false;
  skeleton.setCompleteListener(() => {
    entered.active = true;
  });
  resources.load(SKELETON, SkeletonData, (err, data) => {
    if (err || !data) return engineLog.error("demo skeleton failed:", err?.message);
    skeleton.skeletonData = data;
    skeleton.setAnimation(0, "in_1", false);
  });

  const showcase = child(canvas, "showcase", { y: 90 });
  showcase.active = false;
  const atlases: SpriteAtlas[] = [];
  for (const path of [GAME_ATLAS, ENEMY_ATLAS, UI_ATLAS]) {
    resources.load(path, SpriteAtlas, (err, atlas) => {
      if (err || !atlas) {
        engineLog.error("demo atlas failed:", path, err?.message);
        return;
      }
      atlases.push(atlas);
      if (atlases.length < 3 || !showcase.isValid) return;
      const byPath = (p: string) =>
        known(
          atlases.find((a) => a.path === p),
          `the atlas ${p}`,
        );
      buildShowcase(showcase, byPath(GAME_ATLAS), byPath(ENEMY_ATLAS), byPath(UI_ATLAS));
      showcase.active = true;
    });
  }
}

export function registerDemoScene(): void {
  registerScene(DEMO_SCENE, build);
}
