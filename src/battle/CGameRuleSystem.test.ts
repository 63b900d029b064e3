import { describe, expect, it, vi } from "vitest";
import { CGameRuleSystem, type RulePlayer } from "./CGameRuleSystem";

function rules(local: RulePlayer, others: RulePlayer[], countDown?: number) {
  const over = vi.fn();
  const revive = vi.fn();
  const r = new CGameRuleSystem();
  r.init(over, local, [local, ...others], countDown, revive);
  return { r, over, revive };
}

const alive = (): RulePlayer => ({ isDead: false, firstDead: false });

describe("the round rules", () => {
  it("end once when the count-down runs out", () => {
    const { r, over } = rules(alive(), [alive()], 1);
    r.updateGameLogic(0.6);
    expect(over).not.toHaveBeenCalled();
    r.updateGameLogic(0.6);
    r.updateGameLogic(0.6);
    expect(over).toHaveBeenCalledTimes(1);
  });

  it("ask for the local player's revive once, until it is answered", () => {
    const local = { isDead: false, firstDead: true };
    const { r, revive, over } = rules(local, [alive()]);
    r.updateGameLogic(0.1);
    r.updateGameLogic(0.1);
    expect(revive).toHaveBeenCalledTimes(1);
    expect(over).not.toHaveBeenCalled();
    r.onContinue();
    r.updateGameLogic(0.1);
    expect(revive).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["the local player is down", { isDead: true, firstDead: false }, [alive()]],
    ["no other player stands", alive(), [{ isDead: true, firstDead: false }]],
  ])("end when %s", (_, local, others) => {
    const { r, over } = rules(local, others);
    r.updateGameLogic(0.1);
    expect(over).toHaveBeenCalledTimes(1);
  });
});
