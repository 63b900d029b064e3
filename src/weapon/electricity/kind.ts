import type { DeputyKindCode } from "../../battle/kinds/deputyKinds";
import { ElectricityLook } from "./heroLook";
import "./PlayerDWElectricityComponent";

/** The electricity's code: an arc shocks an ordinary enemy; the hero charges each chain. */
export const kind: DeputyKindCode = {
  effectHit(enemy) {
    enemy.showShock();
  },
  heroLook: () => new ElectricityLook(),
};
