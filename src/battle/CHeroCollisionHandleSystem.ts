import { registerComponent } from "../engine/core/registry";
import { CBaseCollisionHandleSystem } from "./CBaseCollisionHandleSystem";

/** Stands in for the hero collision system until it lands; it drains nothing. */
export class CHeroCollisionHandleSystem extends CBaseCollisionHandleSystem {}

registerComponent("CHeroCollisionHandleSystem", CHeroCollisionHandleSystem);
