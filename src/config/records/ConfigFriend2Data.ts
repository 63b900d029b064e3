import type { ConfigRow } from "../ConfigRow";
import { RowReader } from "../configLists";
import { holdFriendFields } from "./friendFields";

/** Companion 2: shoots bullets at the enemies with the most blood. */
export class ConfigFriend2Data {
  id = 0;
  speedMove = 0;
  attackFactor = 0;
  bulletCount = 0;
  attackTime = 0;
  attackTimeStrong = 0;
  speedBullet = 0;

  loadData(row: ConfigRow): void {
    const r = new RowReader(row);
    this.id = r.int("id", this.id);
    this.speedMove = r.dec("sm", this.speedMove);
    this.attackFactor = r.dec("af", this.attackFactor);
    this.bulletCount = r.int("bc", this.bulletCount);
    this.attackTime = r.dec("at", this.attackTime);
    this.attackTimeStrong = r.dec("ats", this.attackTimeStrong);
    this.speedBullet = r.dec("sb", this.speedBullet);
    holdFriendFields(this, row, "friend2", this.id);
  }
}
