// Small builders shared by the battle panels' prefabs and their code.

import type { Enum_Num } from "../../common/CommonEnum";
import { KXTools, type Vec2Like } from "../../common/KXTools";
import { type Instantiable, instantiate } from "../../engine/core/instantiate";
import { Node } from "../../engine/core/Node";
import { Color } from "../../engine/math/Color";
import { Skeleton } from "../../engine/skeleton/Skeleton";
import type { SkeletonData } from "../../engine/skeleton/SkeletonData";
import { Sprite } from "../../engine/sprite/Sprite";
import type { SpriteAtlas } from "../../engine/sprite/SpriteAtlas";
import { BlockInputEvents } from "../../engine/ui/BlockInputEvents";
import { Button } from "../../engine/ui/Button";
import { child } from "../../engine/ui/build";
import { EventHandler } from "../../engine/ui/EventHandler";
import { PfNum } from "../../foundation/widgets/PfNum";
import { fillRect } from "../../platform/formParts";

/** The atlas of the battle panels. */
export const PANEL_ATLAS = "images/ui/atlas_panel";
/** The game atlas: hero, deputy-weapon, knife and companion pictures. */
export const GAME_ATLAS = "images/game/package_game";

/** The light skeleton on the panels' call-to-action buttons. */
export const BUTTON_LIGHT_SKEL = "skel/skel_btn_light/skel_btn_light";

/** Covers any portrait screen the panels are fitted to. */
const COVER = 2000;
/** The cross-promotion module registers its more-games button under this name. */
const MORE_GAMES_BUTTON = "MoreGameGotoBtn";

/** A sprite node showing an atlas frame at the frame's size. */
export function picture(parent: Node, name: string, atlas: SpriteAtlas | null, frame: string, x = 0, y = 0): Sprite {
  const n = child(parent, name, { x, y });
  const s = n.addComponent(Sprite);
  if (atlas) s.spriteFrame = atlas.getSpriteFrame(frame);
  return s;
}

/** Wires a press released on the node to `handler` of the component registered as `component` on `target`. */
export function wire(node: Node, target: Node, component: string, handler: string, data = ""): Button {
  const b = node.getComponent(Button) ?? node.addComponent(Button);
  b.transition = Button.Transition.SCALE;
  b.zoomScale = 0.92;
  b.clickEvents.push(new EventHandler(target, component, handler, data));
  return b;
}

/** A dark full-screen layer. */
export function backdrop(parent: Node, name: string, alpha = 190): Node {
  const n = child(parent, name, { width: COVER, height: COVER });
  fillRect(n, new Color(0, 0, 0, alpha));
  return n;
}

/** A full-screen node that takes every touch while active. */
export function inputShield(parent: Node, name: string): Node {
  const n = child(parent, name, { width: COVER, height: COVER });
  n.addComponent(BlockInputEvents);
  return n;
}

/** A number widget under the parent, made from the number prefab. */
export function numberWidget(
  prefab: Instantiable | Node | null,
  parent: Node,
  style: Enum_Num,
  anchor: Readonly<Vec2Like>,
  gap: number,
  atlas: SpriteAtlas | null,
): PfNum {
  const n = prefab ? instantiate(prefab) : new Node("PfNum");
  parent.addChild(n);
  const num = n.getComponent(PfNum) ?? n.addComponent(PfNum);
  num.setParam(style, anchor, gap, atlas);
  return num;
}

/** Shows a frame of the atlas on the node's sprite. */
export function setFrame(atlas: SpriteAtlas | null, node: Node | null, frame: string): void {
  const s = node?.getComponent(Sprite);
  if (atlas && s) s.spriteFrame = atlas.getSpriteFrame(frame);
}

/** The offset (r, 0) turned by a clockwise rotation in degrees, as a node turned so would point. */
export function pointAlong(deg: number, r: number): Vec2Like {
  const rad = (deg * Math.PI) / 180;
  return { x: r * Math.cos(rad), y: -r * Math.sin(rad) };
}

/** A skeleton node showing the given data, hidden until the panel shows it. */
export function skeletonNode(parent: Node, name: string, data: SkeletonData | null, x = 0, y = 0): Skeleton {
  const n = child(parent, name, { x, y });
  const skel = n.addComponent(Skeleton);
  skel.skeletonData = data;
  n.active = false;
  return skel;
}

/** The frame every battle panel shares: design size, a dark backdrop and the body that screen fit scales. */
export function panelFrame(root: Node): { layer: Node; ui: Node } {
  root.setContentSize(720, 1280);
  const layer = backdrop(root, "layerNode");
  const ui = child(root, "uiNode", { width: 720, height: 1280 });
  return { layer, ui };
}

/**
 * The more-games button. The cross-promotion module's button component, when the game has it, shows it only in
 * the WeChat runtime; without the module it starts hidden.
 */
export function moreGamesButton(parent: Node, atlas: SpriteAtlas | null, y = 520): Node {
  const more = picture(parent, "Quibo_GoToBtn", atlas, "more_games", 280, y).node;
  more.active = KXTools.addScript(more, MORE_GAMES_BUTTON) !== null;
  return more;
}

/** An input shield that starts off. */
export function idleShield(parent: Node, name: string): Node {
  const shield = inputShield(parent, name);
  shield.active = false;
  return shield;
}
