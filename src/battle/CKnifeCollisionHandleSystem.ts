import { registerComponent } from "../engine/core/registry";
import { CBaseCollisionHandleSystem } from "./CBaseCollisionHandleSystem";

/** Stands in for the knife collision system until it lands; it drains nothing. */
export class CKnifeCollisionHandleSystem extends CBaseCollisionHandleSystem {}

registerComponent("CKnifeCollisionHandleSystem", CKnifeCollisionHandleSystem);
