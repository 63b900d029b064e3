import type { ConfigRow } from "../ConfigRow";
import { RowReader } from "../configLists";
import { holdFriendFields } from "./friendFields";

/** Companion 3: fires a piercing bolt. */
export class ConfigFriend3Data {
  id = 0;
  speedMove = 0;
  attackFactor = 0;
  attackTime = 0;
  attackTimeStrong = 0;
  speedBullet = 0;

  loadData(row: ConfigRow): void {
    const r = new RowReader(row);
    this.id = r.int("id", this.id);
    this.speedMove = r.dec("sm", this.speedMove);
    this.attackFactor = r.dec("af", this.attackFactor);
    this.attackTime = r.dec("at", this.attackTime);
    this.attackTimeStrong = r.dec("ats", this.attackTimeStrong);
    this.speedBullet = r.dec("sb", this.speedBullet);
    holdFriendFields(this, row, "friend3", this.id);
  }
}
