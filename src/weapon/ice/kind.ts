import type { DeputyKindCode } from "../../battle/kinds/deputyKinds";
import { EnemyBuff } from "../../common/Types";
import { IceLook } from "./heroLook";
import "./PlayerDWIceComponent";

/** The ice's code: a cluster freezes an ordinary enemy; the hero charges each cycle. */
export const kind: DeputyKindCode = {
  effectHit(enemy) {
    enemy.addBuff(EnemyBuff.Frozen);
  },
  heroLook: () => new IceLook(),
};
