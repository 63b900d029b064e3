import type { DeputyKindCode } from "../../battle/kinds/deputyKinds";
import "./PlayerDWLaserComponent";

/** The laser's code: a beam's tick shows on an ordinary enemy as its beam hurt. */
export const kind: DeputyKindCode = {
  effectHit(enemy, source) {
    enemy.showBeamHurt(source);
  },
};
