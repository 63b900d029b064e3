import type { ConfigRow } from "../ConfigRow";
import { RowReader } from "../configLists";

/** One invited friend as the game server lists them; status 0 means the reward can be taken, 1 taken. */
export class InviteData {
  nick = "";
  avatar = "";
  status = 0;
  openid = "";

  loadData(row: ConfigRow): void {
    const r = new RowReader(row);
    this.nick = r.text("nick", this.nick);
    this.avatar = r.text("avatar", this.avatar);
    this.status = r.int("status", this.status);
    this.openid = r.text("openid", this.openid);
  }
}
