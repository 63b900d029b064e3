import { Prefab, registerPrefab } from "../engine/assets/Prefab";
import type { Node } from "../engine/core/Node";
import { SpriteAtlas } from "../engine/sprite/SpriteAtlas";
import { child } from "../engine/ui/build";
import { codeOnDemand } from "../foundation/codeOnDemand";
import { pic } from "../hud/hudParts";
import { ItemProperty } from "./ItemProperty";
import "./ItemProperty.prefab";
import { PROPERTY_ATLAS } from "./ItemProperty.prefab";
import { PropertyUI } from "./PropertyUI";
import { ARM_SUB_PREFAB } from "./propertyHandles";

/**
 * The deputy weapons' tree comes with the screen where every part is in from the start; the page brings its code
 * once the screen is built (the lobby's index).
 */
const TREE = codeOnDemand() ? [] : [{ path: ARM_SUB_PREFAB, kind: Prefab }];

/** Covers any view the game fits. */
const COVER = 3000;
/** Height of the upgrade body above the bottom edge, over the buttons. */
const BODY_Y = 420;
/** Top edge of a card's background, 230 high, centred in its view. */
const CARD_TOP = 115;
/** Origin of the deputy card in its view. */
const SUB_CARD = { x: -170, y: -240 };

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
  // The deputy card lays its blocks out from this corner; the slot puts them where the main card's are.
  const slot2 = child(arms2, "node_show_arms2", { x: SUB_CARD.x, y: SUB_CARD.y });
  pic(slot2, "bg", atlas, "property_bg", -SUB_CARD.x, -SUB_CARD.y);
  ui.node_show_arms2 = slot2;
  // The tree grows up from the card's top edge, drawn over the card so its shield guards the card too.
  ui.node_subTree = child(arms2, "node_subTree", { y: CARD_TOP });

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
      ctx.get(ARM_SUB_PREFAB, Prefab),
    ),
  [{ path: PROPERTY_ATLAS, kind: SpriteAtlas }, { path: ItemProperty.prefabPath, kind: Prefab }, ...TREE],
);
