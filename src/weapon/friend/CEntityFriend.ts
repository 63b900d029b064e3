import type { Vec2Like } from "../../common/KXTools";
import { GConfig } from "../../config/GConfig";
import type { ConfigFriendData } from "../../config/records/ConfigFriendData";
import { scaleTo } from "../../engine/actions/index";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import { CompanionBody } from "./CompanionBody";
import { entryPlan, inwardDir } from "./entry";
import { buildKnifeRing } from "./knifeRing";
import { addGlow } from "./looks";

/** How far in from the entry edge companion 1 stops: far at the merge, near when it stays. */
const ENTRY_FAR = 500;
const ENTRY_NEAR = 200;

/**
 * Companion 1, offered in battle: a spinning ring of friendly knives that bounces around the view
 * and, while it is on the field, raises the hero's knife, deputy-weapon and gold gains.
 */
export class CEntityFriend extends CompanionBody<ConfigFriendData> {
  knives: Node[] = [];

  init(record: unknown, far?: unknown): void {
    const data = record as ConfigFriendData;
    this.data = data;
    this.curRotateSpeed = data.speedRotate;
    this.curMoveSpeed = data.speedMove;
    this.buildBody(true);
    this.lookTail();
    this.lookBody("f1", "fs1");
    if (this.node_knives)
      this.knives = buildKnifeRing(this.node_knives, this.node_knives_shadow, {
        count: data.knifeCount,
        radius: data.knifeRadius,
        skin: "fk1",
        shadow: "fks1",
        id: data.id,
      });
    if (this.node_strong) addGlow(this.node_strong, 2 * data.knifeRadius);
    this.moveIn(far === true);
  }

  /** Flies in from the hero's entry edge, its knives opening as it arrives. */
  moveIn(far: boolean): void {
    const tag = this.world()?.player?.inDirTag ?? 1;
    const d = far ? ENTRY_FAR : ENTRY_NEAR;
    const dir = inwardDir(tag);
    const inward = { x: dir.x * d, y: dir.y * d };
    const plan = entryPlan(tag, { bottom: inward, top: inward, right: inward, left: inward }, dir);
    if (this.node_knives) this.node_knives.scale = 0.1;
    if (this.node_knives_shadow) this.node_knives_shadow.scale = 0;
    const f = GConfig.actionFrameTime;
    this.flyIn(plan, 5, () => {
      this.node_knives?.runAction(scaleTo(5 * f, 1));
      if (this.node_knives_shadow) this.node_knives_shadow.scale = 1;
    });
  }

  updateGameLogic(dt: number): void {
    this.spinKnives(dt);
    if (this.canMove()) this.bounceMove(dt);
  }

  override moveToPos(pos: Readonly<Vec2Like>): void {
    this.setStopMove(true);
    this.shrinkKnives();
    this.mergeExit(pos, "friend_white", () => this.world()?.Friends);
  }

  moveOut(from: Readonly<Vec2Like>, to: Readonly<Vec2Like>, offset: Readonly<Vec2Like>, rotation: number): void {
    this.shrinkKnives();
    this.exitFlight(from, to, offset, rotation, 10, 15);
  }
}

registerComponent("CEntityFriend", CEntityFriend);
