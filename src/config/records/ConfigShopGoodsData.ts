import { readInteger } from "../../common/readings";
import type { ConfigRow } from "../ConfigRow";
import { RowReader } from "../configLists";
import { ConfigRewardData } from "./ConfigRewardData";

/** Items by "#", kind and count by "*"; an item of fewer than two parts is skipped, a third part ignored. */
export function readRewardList(text: string): ConfigRewardData[] {
  const out: ConfigRewardData[] = [];
  for (const item of text.split("#")) {
    const parts = item.split("*");
    if (parts.length < 2) continue;
    const reward = new ConfigRewardData();
    reward.type = readInteger(parts[0]);
    reward.count = readInteger(parts[1]);
    out.push(reward);
  }
  return out;
}

/** One purchasable product of the shop. */
export class ConfigShopGoodsData {
  id = 0;
  gId = "";
  price_old = 0;
  price_now = 0;
  mark = 0;
  gift = 0;
  time = 0;
  count = 0;
  reward_list: ConfigRewardData[] = [];
  extra_list: ConfigRewardData[] = [];

  loadData(row: ConfigRow): void {
    const r = new RowReader(row);
    this.id = r.int("id", this.id);
    this.gId = r.text("gId", this.gId);
    this.price_old = r.dec("po", this.price_old);
    this.price_now = r.dec("pn", this.price_now);
    this.mark = r.int("mark", this.mark);
    this.gift = r.int("gift", this.gift);
    this.time = r.int("time", this.time);
    this.count = r.int("count", this.count);
    if (r.has("rl")) this.reward_list = readRewardList(r.text("rl", ""));
    if (r.has("el")) this.extra_list = readRewardList(r.text("el", ""));
  }
}
