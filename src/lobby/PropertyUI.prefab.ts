import { Prefab, registerPrefab } from "../engine/assets/Prefab";
import type { Node } from "../engine/core/Node";
import { SpriteAtlas } from "../engine/sprite/SpriteAtlas";
import { child } from "../engine/ui/build";
import { pic } from "../hud/hudParts";
import { ArmSubUI } from "./ArmSubUI";
import "./ArmSubUI.prefab";
import { ItemProperty } from "./ItemProperty";
import "./ItemProperty.prefab";
import { PROPERTY_ATLAS } from "./ItemProperty.prefab";
import { PropertyUI } from "./PropertyUI";

/** Covers any view the game fits. */
const COVER = 3000;
/** Height of the upgrade body above the bottom edge, over the buttons. */
const BODY_Y = 420;

function build(root: Node, atlas: SpriteAtlas | null, card: Prefab | null, tree: Prefab | null) {
  const ui = root.addComponent(PropertyUI);
  ui.atlas_property = atlas;
  ui.pf_itemProperty = card;
  ui.pf_armsubui = tree;
  const body = child(root, "node_ui", { y: BODY_Y });
  ui.node_ui = body;

  const arms1 = child(body, "node_arms1", { active: false });
  ui.node_arms1 = arms1;
  pic(arms1, "bg", atlas, "property_bg");
  ui.node_show_arms1 = child(arms1, "node_show_arms1");
  const list = child(arms1, "node_showlistmain", { y: 170, active: false });
  ui.node_showlistmain = list;
  ui.node_listmain = child(list, "node_listmain", { x: -330, width: 660, height: 120, anchorX: 0 });
  ui.node_arm1_arrowdown = pic(arms1, "node_arm1_arrowdown", atlas, "arrow_down", 0, -130).node;

  const arms2 = child(body, "node_arms2", { active: false });
  ui.node_arms2 = arms2;
  ui.node_subTree = child(arms2, "node_subTree", { y: -160 });
  const slot2 = child(arms2, "node_show_arms2", { x: -320, y: -240 });
  pic(slot2, "bg", atlas, "property_bg", 320, 240);
  ui.node_show_arms2 = slot2;

  const gold = child(body, "node_gold", { active: false });
  ui.node_gold = gold;
  ui.node_show_gold_kill = child(gold, "node_show_gold_kill", { y: 110 });
  ui.node_show_gold_offline = child(gold, "node_show_gold_offline", { y: -110 });

  // Last, so it lies over the cards it guards.
  ui.node_shield = child(root, "node_shield", { width: COVER, height: COVER, active: false });
}

registerPrefab(
  PropertyUI.prefabPath,
  (root, ctx) =>
    build(
      root,
      ctx.get(PROPERTY_ATLAS, SpriteAtlas),
      ctx.get(ItemProperty.prefabPath, Prefab),
      ctx.get(ArmSubUI.prefabPath, Prefab),
    ),
  [
    { path: PROPERTY_ATLAS, kind: SpriteAtlas },
    { path: ItemProperty.prefabPath, kind: Prefab },
    { path: ArmSubUI.prefabPath, kind: Prefab },
  ],
);
