import { describe, expect, it } from "vitest";
import { DiamondExchangeData } from "./DiamondExchangeData";
import { InviteData } from "./InviteData";
import { PushData } from "./PushData";

describe("diamond exchange rows", () => {
  it.each([
    // eg2 absent: the offers keep the order eg1, eg3
    [
      { id: "1", stage: "1*30", eg1: "10*5000", eg3: "50*30000" },
      1,
      1,
      30,
      [
        { x: 10, y: 5000 },
        { x: 50, y: 30000 },
      ],
    ],
    [{ id: "99999", stage: "5*9", eg1: "20*10" }, 2, 5, 9, [{ x: 20, y: 10 }]],
    [{ id: "4", stage: "7", eg1: "" }, 1, 0, 0, [{ x: 0, y: 0 }]],
  ])("%j", (row, type, stageMin, stateMax, list) => {
    const rec = new DiamondExchangeData();
    rec.loadData(row);
    expect({ type: rec.type, stageMin: rec.stageMin, stateMax: rec.stateMax, list: rec.list }).toEqual({
      type,
      stageMin,
      stateMax,
      list,
    });
  });
});

describe("push and invite rows", () => {
  it("read their texts as written", () => {
    const push = new PushData();
    push.loadData({ id: "1", ti: "收益领取", tx: "大师，您有大量离线收益，快来领取吧！" });
    expect({ ...push }).toEqual({ id: 1, title: "收益领取", text: "大师，您有大量离线收益，快来领取吧！" });
    const friend = new InviteData();
    friend.loadData({ nick: "a", status: "1", openid: "o1" });
    expect({ ...friend }).toEqual({ nick: "a", avatar: "", status: 1, openid: "o1" });
  });
});
