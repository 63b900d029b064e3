import type { DeputyKindCode } from "../../battle/kinds/deputyKinds";
import type { BladeLook } from "../base/bladeLook";
import { gameFrame } from "../base/EntityDWKnife";
import "./PlayerDWLaserComponent";

/** A laser blade stands out a quarter turn clockwise from its end; the boost swaps its frame and lifts it. */
const blade: BladeLook = {
  dress(b) {
    const skin = b.spr_knife?.node;
    const col = b.node_collision;
    if (!skin || !col) return;
    col.y = 50;
    col.rotation = 90;
    skin.anchorX = 1;
    skin.rotation = 90;
  },
  boost(b, on) {
    gameFrame(b.spr_knife, on ? "dws2" : "dw2");
    const skin = b.spr_knife?.node;
    if (skin) skin.y = on ? -20 : 0;
  },
};

/** The laser's code: a beam's tick shows on an ordinary enemy as its beam hurt. */
export const kind: DeputyKindCode = {
  bladeLook: blade,
  effectHit(enemy, source) {
    enemy.showBeamHurt(source);
  },
};
