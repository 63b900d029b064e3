import { Prefab, registerPrefab } from "../engine/assets/Prefab";
import { known } from "../engine/core/checked";
import type { Node } from "../engine/core/Node";
import { type ComponentClass, getClassByName } from "../engine/core/registry";
import { Color } from "../engine/math/index";
import { Skeleton } from "../engine/skeleton/Skeleton";
import { SkeletonData } from "../engine/skeleton/SkeletonData";
import { Sprite } from "../engine/sprite/Sprite";
import { SpriteAtlas } from "../engine/sprite/SpriteAtlas";
import { Label } from "../engine/text/Label";
import { child } from "../engine/ui/build";
import { Layout, LayoutResizeMode, LayoutType } from "../engine/ui/Layout";
import { PF_NUM_PATH } from "../foundation/widgets/index";
import { fillRect, label } from "../platform/formParts";
import type { GameUI } from "./GameUI";
import { filled, pic } from "./hudParts";

export const GAME_UI_PREFAB = "prefab/ui/GameUI";
export const HUD_ATLAS = "images/ui/atlas_gameui";
export const FINGER_SKEL = "skel/skel_finger/skel_finger";
/** The boss tip's tap prompt. */
export const BOSS_TIP_CLICK = "点击屏幕继续";

/** Covers any view the game fits, whatever its aspect. */
const COVER = 3000;

function build(root: Node, atlas: SpriteAtlas | null, numPrefab: Prefab | null, finger: SkeletonData | null): void {
  root.setContentSize(720, 1280);
  // By name: the HUD's code comes with the first level on the page, and the prefab is built only once it is in.
  const ui = root.addComponent(known(getClassByName("GameUI"), "the HUD's code") as ComponentClass<GameUI>);
  ui.atlas_ui = atlas;
  ui.pf_num = numPrefab;

  // The cover goes under the HUD's content, so the level number stands on it.
  const black = child(root, "blackNode", { width: COVER, height: COVER });
  fillRect(black, Color.BLACK);
  black.active = false;
  ui.blackNode = black;

  const game = child(root, "gameNode");
  ui.gameNode = game;
  const top = pic(game, "topNode", atlas, "top_bar").node;
  top.setAnchorPoint(0.5, 1);
  ui.topNode = top;

  const level = child(game, "levelNode");
  pic(level, "bg", atlas, "level_bg");
  ui.curLevNum = child(level, "curLevNum");

  const prog = child(game, "progNode");
  ui.progNode = prog;
  const bar = pic(prog, "proNode", atlas, "pro_bg").node;
  ui.proNode = bar;
  ui.proSpr = filled(pic(bar, "proSpr", atlas, "pro"), Sprite.FillType.HORIZONTAL, 0);
  // The cursor starts where the empty fill begins, as refreshDisPro(0) would put it.
  const fill = ui.proSpr.node;
  ui.curPro = pic(bar, "curPro", atlas, "pro_cur", fill.x - fill.width / 2).node;

  const gold = child(game, "goldNode", { x: -330 });
  gold.setAnchorPoint(0, 0.5);
  const row = gold.addComponent(Layout);
  row.type = LayoutType.HORIZONTAL;
  row.resizeMode = LayoutResizeMode.CONTAINER;
  row.spacingX = 8;
  ui.goldNode = gold;
  ui.goldIcon = pic(gold, "goldIcon", atlas, "gold").node;
  ui.goldNum = child(gold, "goldNum", { height: 40 });

  const props = child(game, "propNode");
  ui.propNode = props;
  const ring = (name: string, kind: number, x: number): [Node, Sprite] => {
    const node = child(props, name, { x });
    pic(node, "icon", atlas, `prop${kind}`);
    const spr = filled(pic(node, "spr", atlas, "prop_ring"), Sprite.FillType.RADIAL, 1);
    node.active = false;
    return [node, spr];
  };
  [ui.strongNode, ui.strongSpr] = ring("strongNode", 1, 90);
  [ui.slowNode, ui.slowSpr] = ring("slowNode", 2, 160);
  [ui.goldPNode, ui.goldPSpr] = ring("goldPNode", 3, 230);
  [ui.dwStrongPNode, ui.dwStrongPSpr] = ring("dwStrongPNode", 4, 300);
  ui.tenTimesNode = child(game, "tenTimesNode", { x: 250 });

  const fingerNode = child(root, "fingerNode", { y: -260 });
  fingerNode.active = false;
  ui.fingerNode = fingerNode;
  const skel = child(fingerNode, "skel_finger").addComponent(Skeleton);
  skel.skeletonData = finger;
  skel.premultipliedAlpha = false;
  ui.skel_finger = skel;

  ui.effectNode = child(root, "effectNode");

  const enemy = child(root, "enemyNode", { y: 180 });
  enemy.active = false;
  ui.enemyNode = enemy;
  ui.enemyBg = pic(enemy, "bg", atlas, "warn_bg").node;
  ui.enemyFont = pic(enemy, "font", atlas, "warn_enemy").node;
  ui.enemyFontShadow = pic(enemy, "fontShadow", atlas, "warn_enemy").node;
  ui.enemyIconWarn = [-240, 240].map((x, i) => pic(enemy, `icon${i}`, atlas, "warn_icon", x).node);

  const boss = child(root, "bossNode", { y: 180 });
  boss.active = false;
  ui.bossNode = boss;
  pic(boss, "bg", atlas, "warn_boss_bg");
  pic(boss, "font", atlas, "warn_boss");

  const tip = child(root, "bossTipNode", { width: COVER, height: COVER });
  tip.active = false;
  tip.on("touchstart", () => ui.onBtnTip());
  ui.bossTipNode = tip;
  fillRect(child(tip, "layer", { width: COVER, height: COVER }), new Color(0, 0, 0, 160));
  for (const name of ["top", "bot"]) fillRect(child(tip, name, { width: 1600, height: 240 }), Color.BLACK);
  label(tip, "click", BOSS_TIP_CLICK, 30).node.y = -380;
  const tips = child(tip, "tips", { y: 40 });
  pic(tips, "p", atlas, "tip_p", 0, 150);
  pic(tips, "l", atlas, "tip_l", 0, -10);
  const box = pic(tips, "k", atlas, "tip_k", 0, -100).node;
  pic(box, "f", atlas, "tip_f", -230, 55);
  const text = label(box, "bossTips", "", 28);
  text.node.setContentSize(540, 90);
  text.overflow = Label.Overflow.SHRINK;
  text.enableWrapText = true;
  ui.bossTips = text;

  ui.backNode = pic(root, "backNode", atlas, "btn_back", -310, 560).node;
}

registerPrefab(
  GAME_UI_PREFAB,
  (root, ctx) =>
    build(root, ctx.get(HUD_ATLAS, SpriteAtlas), ctx.get(PF_NUM_PATH, Prefab), ctx.get(FINGER_SKEL, SkeletonData)),
  [
    { path: HUD_ATLAS, kind: SpriteAtlas },
    { path: PF_NUM_PATH, kind: Prefab },
    { path: FINGER_SKEL, kind: SkeletonData },
  ],
);
