import type { ConfigRow } from "../ConfigRow";
import { RowReader } from "../configLists";
import { holdFriendFields } from "./friendFields";

/** Companion 1: the knife-ring companion offered in battle, with its three buffs. */
export class ConfigFriendData {
  id = 0;
  speedMove = 0;
  speedRotate = 0;
  attackFactor = 0;
  knifeCount = 0;
  knifeRadius = 0;
  buffOut = 0;
  buffIn = 0;
  buffReward = 0;

  loadData(row: ConfigRow): void {
    const r = new RowReader(row);
    this.id = r.int("id", this.id);
    this.speedMove = r.dec("sm", this.speedMove);
    this.speedRotate = r.dec("sr", this.speedRotate);
    this.attackFactor = r.dec("af", this.attackFactor);
    this.knifeCount = r.int("kc", this.knifeCount);
    this.knifeRadius = r.int("kr", this.knifeRadius);
    this.buffOut = r.dec("bo", this.buffOut);
    this.buffIn = r.dec("bi", this.buffIn);
    this.buffReward = r.dec("br", this.buffReward);
    holdFriendFields(this, row, "friend", this.id);
  }
}
