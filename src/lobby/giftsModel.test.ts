import fc from "fast-check";
import { afterEach, describe, expect, it } from "vitest";
import { Enum_AdShareType } from "../common/CommonEnum";
import { GbSettings } from "../config/GbSettings";
import { TData } from "../config/TData";
import { createHeadlessEngine } from "../engine/headless/index";
import { GFunc } from "../foundation/GFunc";
import { type GiftRig, giftLobby, openPanelOf, reload, stopGiftLobby, watch } from "./gifts.fixture";

/** What the player holds, as the game must keep it. */
interface Model {
  power: number;
  gold: number;
  store: number;
}

type Cmd = fc.AsyncCommand<Model, GiftRig>;

function expectHeld(m: Model): void {
  expect({ power: TData.getPower(), gold: TData.getGold(), store: TData.getOfflineGold() }).toEqual(m);
}

class Spend implements Cmd {
  check = () => true;
  async run(m: Model): Promise<void> {
    const cost = GbSettings.powerUse();
    if (TData.usePower(cost)) m.power -= cost;
    expectHeld(m);
  }
  toString = () => "spend";
}

/** Seconds of the world's one-second timer: stamina refills and offline gold accrues, never gold. */
class Tick implements Cmd {
  constructor(readonly seconds: number) {}
  check = () => true;
  async run(m: Model): Promise<void> {
    for (let i = 0; i < this.seconds; i++) {
      GFunc.checkPowerRecover(1);
      GFunc.checkGoldOffline(1);
      TData.timeStamp += 1000;
    }
    expect(TData.getPower()).toBeGreaterThanOrEqual(m.power);
    expect(TData.getOfflineGold()).toBeGreaterThanOrEqual(m.store);
    m.power = TData.getPower();
    m.store = TData.getOfflineGold();
    expectHeld(m);
  }
  toString = () => `tick ${this.seconds}`;
}

/** The stamina gift claimed, then its claim pressed again on the closed panel. */
class ClaimStamina implements Cmd {
  check = () => true;
  async run(m: Model, g: GiftRig): Promise<void> {
    if (!g.home.onClickBtnGiftPower()) throw new Error("no stamina panel");
    const panel = openPanelOf(g, "PanelPower")!;
    panel.get_normal();
    await watch(g);
    m.power += GbSettings.giftPowerRecover();
    panel.get_normal();
    await watch(g);
    expectHeld(m);
  }
  toString = () => "claim stamina";
}

/** The offline store claimed plainly or after a video, then pressed again. */
class ClaimOffline implements Cmd {
  constructor(readonly factor: 1 | 2 | 3) {}
  check = (m: Readonly<Model>) => m.store > 0;
  async run(m: Model, g: GiftRig): Promise<void> {
    g.home.gifts.popupPanelOffline(TData.getOfflineGold(), Math.max(2, this.factor), Enum_AdShareType.Ad);
    const panel = openPanelOf(g, "PanelOffline")!;
    const claim = () => (this.factor === 1 ? panel.get_normal() : panel.get_factor());
    claim();
    await watch(g);
    m.gold += this.factor * m.store;
    m.store = 0;
    claim();
    await watch(g);
    expectHeld(m);
  }
  toString = () => `claim offline x${this.factor}`;
}

/** A new launch reads the save: everything held is there. */
class Reload implements Cmd {
  check = () => true;
  async run(m: Model): Promise<void> {
    reload();
    expectHeld(m);
  }
  toString = () => "reload";
}

afterEach(() => stopGiftLobby());

describe("stamina, gold and the offline store across claims and reloads", () => {
  it("nothing is paid twice and nothing is lost", async () => {
    const commands = [
      fc.constant(new Spend()),
      fc.integer({ min: 1, max: 400 }).map((s) => new Tick(s)),
      fc.constant(new ClaimStamina()),
      fc.constantFrom<1 | 2 | 3>(1, 2, 3).map((f) => new ClaimOffline(f)),
      fc.constant(new Reload()),
    ];
    await fc.assert(
      fc.asyncProperty(
        fc.record({ power: fc.integer({ min: 0, max: 70 }), store: fc.integer({ min: 0, max: 4800 }) }),
        fc.commands(commands, { maxCommands: 10 }),
        async (start, cmds) => {
          stopGiftLobby();
          const g = await giftLobby(createHeadlessEngine({ frameSize: { width: 720, height: 1280 } }), {
            power: start.power,
            gold: 100,
            offlineGold: start.store,
          });
          const model: Model = { power: start.power, gold: 100, store: start.store };
          await fc.asyncModelRun(() => ({ model, real: g }), cmds);
          reload();
          expectHeld(model);
        },
      ),
      { numRuns: 20 },
    );
  }, 120_000);
});
