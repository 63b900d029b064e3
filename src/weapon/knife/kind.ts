import type { DeputyKindCode } from "../../battle/kinds/deputyKinds";
import type { BladeLook } from "../base/bladeLook";
import { spriteChild } from "../base/EntityDWKnife";
import "./PlayerDWKnifeComponent";

/** A knife blade turns 70 degrees; its boost lays a glow along it. */
const blade: BladeLook = {
  dress(b) {
    const skin = b.spr_knife?.node;
    if (!skin || !b.node_collision) return;
    b.node_collision.rotation = -70;
    skin.rotation = -70;
  },
  boost(b, on) {
    const skin = b.spr_knife?.node;
    if (!skin) return;
    let strong = skin.getChildByName("strong");
    if (!strong && on) {
      strong = spriteChild(skin, "strong", "dws1_0");
      strong.anchorX = 0;
      strong.setPosition(2, 25);
      strong.rotation = 88;
    }
    if (strong) strong.opacity = on ? 255 : 0;
  },
};

/** The knife weapon's code: its component and its blades' look. */
export const kind: DeputyKindCode = { bladeLook: blade };
