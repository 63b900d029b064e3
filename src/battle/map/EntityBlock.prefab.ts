import { registerPrefab } from "../../engine/assets/Prefab";
import { Node } from "../../engine/core/Node";
import { BoxCollider } from "../../engine/physics/BoxCollider";
import { Sprite } from "../../engine/sprite/Sprite";
import { EntityBlock } from "./EntityBlock";

export const BLOCK_PREFAB = "prefab/battle/block/Block";

registerPrefab(BLOCK_PREFAB, (root) => {
  const block = root.addComponent(EntityBlock);
  const skin = new Node("skin");
  root.addChild(skin);
  block.skinSpr = skin.addComponent(Sprite);
  const col = new Node("col");
  col.group = "block";
  root.addChild(col);
  block.colNode = col;
  block.colCollider = col.addComponent(BoxCollider);
});
