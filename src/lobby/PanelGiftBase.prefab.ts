// The frame the gift and offline panels share in their prefabs.

import { Prefab, type PrefabContext } from "../engine/assets/Prefab";
import type { Node } from "../engine/core/Node";
import { SkeletonData } from "../engine/skeleton/SkeletonData";
import { SpriteAtlas } from "../engine/sprite/SpriteAtlas";
import { BlockInputEvents } from "../engine/ui/BlockInputEvents";
import { child } from "../engine/ui/build";
import { PF_NUM_PATH } from "../foundation/widgets/index";
import { backdrop, moreGamesButton, picture, skeletonNode, wire } from "../hud/panels/panelParts";
import { OFFLINE_ATLAS } from "./heldPanelPaths";
import type { PanelGiftBase } from "./PanelGiftBase";

export const GAME_UI_ATLAS = "images/ui/atlas_gameui";

export const shineSkel = (name: string): string => `skel/${name}/${name}`;

/** What a gift or offline panel's prefab loads before it is built. */
export function panelDeps(...skeletons: string[]) {
  return [
    { path: OFFLINE_ATLAS, kind: SpriteAtlas },
    { path: GAME_UI_ATLAS, kind: SpriteAtlas },
    { path: PF_NUM_PATH, kind: Prefab },
    ...skeletons.map((s) => ({ path: shineSkel(s), kind: SkeletonData })),
  ];
}

/** The dim layer that takes the touches, the body and its plate, the amount's holder and the close button. */
export function panelBody(root: Node, atlas: SpriteAtlas | null, plate: string, title: string) {
  root.setContentSize(720, 1280);
  const gray = backdrop(root, "node_gray");
  gray.addComponent(BlockInputEvents);
  const ui = child(root, "node_ui");
  picture(ui, "bg", atlas, plate);
  picture(ui, "title", atlas, title, 0, 300);
  const num = child(ui, "node_num", { y: 20 });
  const close = picture(ui, "btn_close", atlas, "offline_close", 260, 330).node;
  return { gray, ui, num, close };
}

/** A claim button with its icon, its label sprite and its shine, wired to the component's handler. */
export function claimButton(
  parent: Node,
  root: Node,
  component: string,
  handler: string,
  name: string,
  opts: { atlas: SpriteAtlas | null; plate: string; label: string; x: number; y: number; shine: SkeletonData | null },
) {
  const btn = picture(parent, name, opts.atlas, opts.plate, opts.x, opts.y).node;
  wire(btn, root, component, handler);
  const icon = picture(btn, `${name}_icon`, opts.atlas, "icon_ad", -95, 0);
  const label = picture(btn, `${name}_font`, opts.atlas, opts.label, 25, 0).node;
  const skel = skeletonNode(btn, `skel_${name}`, opts.shine);
  skel.node.active = true;
  return { btn, icon, label, skel };
}

/** The stamina and gold gift panels: one frame, the reward's picture and one claim button. */
export function buildGiftPanel(
  root: Node,
  panel: PanelGiftBase,
  ctx: PrefabContext,
  component: string,
  look: { title: string; picture: string; moreGames: boolean },
): void {
  const atlas = ctx.get(OFFLINE_ATLAS, SpriteAtlas);
  panel.atlas_offline = atlas;
  panel.atlas_gameui = ctx.get(GAME_UI_ATLAS, SpriteAtlas);
  const body = panelBody(root, atlas, "offline_bg", look.title);
  panel.node_gray = body.gray;
  panel.node_ui = body.ui;
  panel.node_num = body.num;
  panel.btn_close = body.close;
  picture(body.ui, "picture", atlas, look.picture, 0, 150);
  const claim = claimButton(body.ui, root, component, "get_normal", "btn_get", {
    atlas,
    plate: "btn_offline_get",
    label: "font_collect",
    x: 0,
    y: -200,
    shine: ctx.get(shineSkel("skel_btn_shine_get"), SkeletonData),
  });
  panel.btn_get = claim.btn;
  panel.sp_get = claim.icon;
  panel.font_collect = claim.label;
  panel.skel_btn_shine_get = claim.skel;
  if (look.moreGames) moreGamesButton(root, atlas, 520);
}
