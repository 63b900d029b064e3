import type { DeputyKindCode } from "../../battle/kinds/deputyKinds";
import { TURNED_BOOSTED } from "../base/bladeLook";
import { ElectricityLook } from "./heroLook";
import "./PlayerDWElectricityComponent";

/** The electricity's code: an arc shocks an ordinary enemy; the hero charges each chain. */
export const kind: DeputyKindCode = {
  bladeLook: TURNED_BOOSTED,
  effectHit(enemy) {
    enemy.showShock();
  },
  heroLook: () => new ElectricityLook(),
};
