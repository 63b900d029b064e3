import type { ConfigRow } from "../ConfigRow";
import { RowReader } from "../configLists";
import { holdFriendFields } from "./friendFields";

/** Companion 4, the merged companion: a knife ring plus returning bullets. */
export class ConfigFriend4Data {
  id = 0;
  speedMove = 0;
  speedRotate = 0;
  attackFactor = 0;
  knifeCount = 0;
  knifeRadius = 0;
  attackTime = 0;
  attackTimeStrong = 0;
  buffOut = 0;
  buffIn = 0;
  buffReward = 0;
  lastTime = 0;
  speedBullet = 0;
  speedBulletBack = 0;

  loadData(row: ConfigRow): void {
    const r = new RowReader(row);
    this.id = r.int("id", this.id);
    this.speedMove = r.dec("sm", this.speedMove);
    this.speedRotate = r.dec("sr", this.speedRotate);
    this.attackFactor = r.dec("af", this.attackFactor);
    this.knifeCount = r.int("kc", this.knifeCount);
    this.knifeRadius = r.int("kr", this.knifeRadius);
    this.attackTime = r.dec("at", this.attackTime);
    this.attackTimeStrong = r.dec("ats", this.attackTimeStrong);
    this.buffOut = r.dec("bo", this.buffOut);
    this.buffIn = r.dec("bi", this.buffIn);
    this.buffReward = r.dec("br", this.buffReward);
    this.lastTime = r.dec("lt", this.lastTime);
    this.speedBullet = r.dec("sb", this.speedBullet);
    this.speedBulletBack = r.dec("sbb", this.speedBulletBack);
    holdFriendFields(this, row, "friend4", this.id);
  }
}
