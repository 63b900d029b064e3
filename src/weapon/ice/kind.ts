import type { DeputyKindCode } from "../../battle/kinds/deputyKinds";
import { EnemyBuff } from "../../common/Types";
import { TURNED_BOOSTED } from "../base/bladeLook";
import { IceLook } from "./heroLook";
import "./PlayerDWIceComponent";

/** The ice's code: a cluster freezes an ordinary enemy; the hero charges each cycle. */
export const kind: DeputyKindCode = {
  bladeLook: TURNED_BOOSTED,
  effectHit(enemy) {
    enemy.addBuff(EnemyBuff.Frozen);
  },
  heroLook: () => new IceLook(),
};
