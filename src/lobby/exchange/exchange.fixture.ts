// Sample offers and invited friends, for the harness and the tests: the shipped build has neither.

import { GConfig } from "../../config/GConfig";
import { DiamondExchangeData, EXCHANGE_POWER_ID } from "../../config/records/DiamondExchangeData";
import { InviteData } from "../../config/records/InviteData";

/** Gold offers for stages 1 to 50 and the stamina offers, prices at the icon-count steps. */
export const SAMPLE_EXCHANGE_ROWS = [
  { id: 1, stage: "1*50", eg1: "9*25000", eg2: "10*30000", eg3: "100*400000" },
  { id: 2, stage: "51*100", eg1: "20*80000" },
  { id: EXCHANGE_POWER_ID, stage: "0*0", eg1: "9*5", eg2: "10*10", eg3: "100*120" },
] as const;

export function loadSampleExchange(rows: readonly Record<string, string | number>[] = SAMPLE_EXCHANGE_ROWS): void {
  for (const row of rows) {
    const d = new DiamondExchangeData();
    d.loadData(row);
    GConfig.addDiamondExchangeData(d.id, d);
  }
}

/** n friends, numbered from first + 1, all with the given reward status. */
export function sampleFriends(n: number, status = 0, first = 0): InviteData[] {
  return Array.from({ length: n }, (_, k) => {
    const i = first + k;
    const d = new InviteData();
    d.loadData({ nick: `friend${i + 1}`, avatar: "", status, openid: `friend-${i + 1}` });
    return d;
  });
}
