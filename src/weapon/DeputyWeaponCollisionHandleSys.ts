import { CBaseCollisionHandleSystem } from "../battle/CBaseCollisionHandleSystem";
import { registerComponent } from "../engine/core/registry";

/** Stands in for the deputy-weapon collision system until it lands; it drains nothing. */
export class DeputyWeaponCollisionHandleSys extends CBaseCollisionHandleSystem {}

registerComponent("DeputyWeaponCollisionHandleSys", DeputyWeaponCollisionHandleSys);
