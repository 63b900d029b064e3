import type { DeputyKindCode } from "../../battle/kinds/deputyKinds";
import { type BladeLook, boostFrame } from "../base/bladeLook";
import { WingLook } from "./heroLook";
import "./PlayerDWWingComponent";

/** A wing blade: a small picture anchored at its root, its collider pushed out along it; the boost swaps its frame. */
const blade: BladeLook = {
  dress(b) {
    const skin = b.spr_knife?.node;
    const col = b.node_collision;
    if (!skin || !col) return;
    col.rotation = -90;
    if (b.collision) b.collision.offset.x = b.collision.size.width / 2 + 1;
    skin.anchorX = 0;
    skin.scale = 0.33;
    skin.rotation = -90;
  },
  boost: boostFrame,
};

/** The wing's code: the hero charges and opens with each spread. */
export const kind: DeputyKindCode = {
  bladeLook: blade,
  heroLook: () => new WingLook(),
};
