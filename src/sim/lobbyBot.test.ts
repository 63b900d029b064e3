import { afterEach, describe, expect, it } from "vitest";
import { GValue } from "../common/GValue";
import { TData } from "../config/TData";
import type { Node } from "../engine/core/Node";
import { createHeadlessEngine, type HeadlessEngine } from "../engine/headless/index";
import { Sprite } from "../engine/sprite/Sprite";
import { SpriteFrame } from "../engine/sprite/SpriteFrame";
import { child } from "../engine/ui/build";
import type { HomeUI } from "../lobby/HomeUI";
import { type LobbyRig, mountHome, startLobby, stopLobby } from "../lobby/lobby.fixture";
import { type LobbyAct, LobbyBot } from "./lobbyBot";
import { countdownSeconds, looksGrey } from "./lobbySight";

let rig: LobbyRig<HeadlessEngine> | null = null;

afterEach(() => {
  if (rig) stopLobby(rig);
  rig = null;
  GValue.GuideUI = null;
});

function withFrame(n: Node, name: string): Node {
  const frame = new SpriteFrame();
  frame.name = name;
  n.getComponent(Sprite) ?? n.addComponent(Sprite);
  (n.getComponent(Sprite) as Sprite).spriteFrame = frame;
  return n;
}

/** An upgrade screen as the home screen holds it: a view per tab, each with a card's level-up button. */
function upgradeScreen(home: HomeUI): { view: (tab: 1 | 2) => Node; button: (tab: 1 | 2) => Node } {
  const screen = child(home.node_property as Node, "PropertyUI");
  const ui = child(screen, "node_ui", { y: 400 });
  const parts = ([1, 2] as const).map((tab) => {
    const view = child(ui, `node_arms${tab}`);
    view.active = false;
    const op = child(child(view, "ItemProperty"), "node_op");
    const btn = child(child(op, "node_btn"), "btn_lvup", { width: 160, height: 80 });
    withFrame(child(btn, "sp_btn_lvup"), "board_btn");
    return { view, btn };
  });
  return { view: (tab) => parts[tab - 1]!.view, button: (tab) => parts[tab - 1]!.btn };
}

async function lobby(): Promise<{ home: HomeUI; bot: LobbyBot }> {
  rig = startLobby(createHeadlessEngine());
  const home = await mountHome(rig);
  // The bot's own stand-in of the upgrade screen goes in where a test asks for it.
  home.node_property?.removeAllChildren();
  // The game's own layer for pop-ups, as the battle world sets it.
  GValue.PanelParent = child(rig.canvas, "panel1");
  // Only a deputy weapon's owner has the deputy tab at a slot on screen.
  home.btn_sys_arms2?.setPosition(130, -1000);
  return { home, bot: new LobbyBot() };
}

/** The bot's acts over frames, one look every 6 frames from `from`, until one is not a "none". */
function nextAct(bot: LobbyBot, from: number, upTo = from + 600): { act: LobbyAct; frame: number } {
  for (let f = from; f <= upTo; f += 6) {
    const act = bot.look(f);
    if (act.kind !== "none") return { act, frame: f };
  }
  throw new Error(`no act from frame ${from} to ${upTo}`);
}

/**
 * A visit played against the fixture: tab presses open, switch and close the views, each level-up press
 * spends one of the tab's affordable levels (the button greys after the last), the start press ends it.
 */
function playVisit(
  bot: LobbyBot,
  home: HomeUI,
  screen: ReturnType<typeof upgradeScreen>,
  affordable: Record<1 | 2, number>,
): string[] {
  const left = { ...affordable };
  const grey = (tab: 1 | 2) =>
    withFrame(screen.button(tab).getChildByName("sp_btn_lvup") as Node, left[tab] > 0 ? "board_btn" : "board_btn_gray");
  grey(1);
  grey(2);
  const taps: string[] = [];
  let frame = 1000;
  for (let i = 0; i < 40; i++) {
    const next = nextAct(bot, frame);
    frame = next.frame + 6;
    const name = tapped(next.act);
    taps.push(name);
    if (name === "btn_start_layer") return taps;
    const open = ([1, 2] as const).find((t) => screen.view(t).active) ?? 0;
    const pressed = name === "btn_sys_arms1" ? 1 : name === "btn_sys_arms2" ? 2 : 0;
    if (pressed) {
      for (const t of [1, 2] as const) screen.view(t).active = t === pressed && open !== pressed;
      if (home.btn_start) home.btn_start.active = open === pressed;
    } else if (name === "btn_lvup" && open) {
      left[open]--;
      grey(open);
    }
  }
  throw new Error(`the visit did not end: ${taps.join(", ")}`);
}

/** A number widget's glyphs as the game lays them: frames "n_<style>_<character>" under "numNode". */
function glyphs(holder: Node, text: string): void {
  const num = holder.getChildByName("numNode") ?? child(holder, "numNode");
  num.removeAllChildren();
  for (const c of text) withFrame(child(num, "glyph", { width: 10, height: 10 }), `n_9_${c}`);
}

function tapped(act: LobbyAct): string {
  return act.kind === "tap" ? act.node.name : act.kind;
}

describe("what the lobby bot reads", () => {
  it.each([
    ["01:35 +1", 95],
    ["00:05 +1", 5],
    ["01:02:03 +1", 3723],
    ["00:00", 0],
    ["", null],
    ["+1", null],
    ["1:2", null],
  ])("the countdown %j is %s seconds", (text, seconds) => {
    expect(countdownSeconds(text)).toBe(seconds);
  });

  it.each([
    ["board_btn", "picture", false],
    ["board_btn_gray", "picture", true],
    ["btn_grey", "picture", true],
    ["", "picture", false],
    ["board_btn", "button", false],
    ["board_btn_gray", "button", true],
  ])("a level-up button showing %j on its %s looks grey: %s", async (frame, where, grey) => {
    await lobby();
    const btn = child(rig!.canvas, "btn_lvup");
    withFrame(where === "button" ? btn : child(btn, "sp_btn_lvup"), frame);
    expect(looksGrey(btn)).toBe(grey);
  });
});

describe("the lobby bot's decisions", () => {
  it("without an upgrade screen goes straight for the start", async () => {
    const { bot } = await lobby();
    expect(tapped(nextAct(bot, 0).act)).toBe("btn_start_layer");
  });

  it("waits while the lobby's shield is up", async () => {
    const { home, bot } = await lobby();
    home.setShield(true);
    expect(() => nextAct(bot, 0, 300)).toThrow("no act");
    home.setShield(false);
    expect(tapped(nextAct(bot, 306).act)).toBe("btn_start_layer");
  });

  it("opens the main tab, levels up while the button is not grey, closes the tab, then starts", async () => {
    const { home, bot } = await lobby();
    expect(playVisit(bot, home, upgradeScreen(home), { 1: 2, 2: 5 })).toEqual([
      "btn_sys_arms1",
      "btn_lvup",
      "btn_lvup",
      "btn_sys_arms1",
      "btn_start_layer",
    ]);
    expect(bot.log.levelUps).toEqual({ 1: 2, 2: 0 });
  });

  it("reads a card only once its view has settled, then presses once a look", async () => {
    const { home, bot } = await lobby();
    const screen = upgradeScreen(home);
    const open = nextAct(bot, 0);
    screen.view(1).active = true;
    const first = nextAct(bot, open.frame + 6);
    expect(tapped(first.act)).toBe("btn_lvup");
    expect(first.frame - open.frame).toBeGreaterThanOrEqual(24);
    expect(nextAct(bot, first.frame + 6).frame).toBe(first.frame + 6);
  });

  it("gives up a tab whose view never opens and starts", async () => {
    const { home, bot } = await lobby();
    upgradeScreen(home);
    const acts: string[] = [];
    let frame = 0;
    for (let i = 0; i < 4; i++) {
      const next = nextAct(bot, frame);
      acts.push(tapped(next.act));
      frame = next.frame + 6;
    }
    expect(acts).toEqual(["btn_sys_arms1", "btn_sys_arms1", "btn_sys_arms1", "btn_start_layer"]);
  });

  it("keeps the weapons even, the lowest opened head first (a new one at level 1), and takes the newest", async () => {
    const { home, bot } = await lobby();
    home.btn_sys_arms2?.setPosition(130, 150);
    const screen = upgradeScreen(home);
    const mainLevel = child(child(screen.view(1), "ItemProperty"), "node_lvNum");
    const tree = child(screen.view(2), "ArmSubUI", { y: -300 });
    const mark = child(tree, "node_select");
    // Weapon 1 in hand at 9, 2 at 8, 4 just opened, 5 at its last level, 6 still locked (its level not shown).
    const levels = new Map<number, number>([
      [1, 9],
      [2, 8],
      [4, 1],
      [5, 300],
    ]);
    const heads = new Map<number, Node>();
    for (const [fun, x] of [
      [1, -300],
      [2, -150],
      [4, 0],
      [5, 150],
      [6, 300],
    ] as const) {
      const head = child(tree, `head_${fun}`, { x, width: 80, height: 80 });
      heads.set(fun, head);
      const lv = child(head, "LV");
      lv.active = levels.has(fun);
    }
    const inHand = () => [...heads].find(([, h]) => h.x === mark.x && h.y === mark.y)?.[0] ?? 0;
    const draw = () => {
      for (const [fun, level] of levels) glyphs(heads.get(fun)?.getChildByName("LV") as Node, `l${level}`);
      glyphs(mainLevel, String(main));
      const full = levels.get(inHand()) === 300;
      (screen.button(2).parent as Node).active = !full;
      child(screen.button(2).parent?.parent as Node, "node_btn_max", { width: 160, height: 80 }).active = full;
    };
    let main = 9;
    let gold = 30;
    const taps: string[] = [];
    const pick = (fun: number) => mark.setPosition(heads.get(fun)?.x ?? 0, heads.get(fun)?.y ?? 0);
    pick(1);
    draw();
    let frame = 1000;
    for (let i = 0; i < 120 && !taps.includes("btn_start_layer"); i++) {
      const next = nextAct(bot, frame);
      frame = next.frame + 6;
      const name = tapped(next.act);
      const open = ([1, 2] as const).find((t) => screen.view(t).active) ?? 0;
      const pressed = name === "btn_sys_arms1" ? 1 : name === "btn_sys_arms2" ? 2 : 0;
      if (pressed) {
        for (const t of [1, 2] as const) screen.view(t).active = t === pressed && open !== pressed;
        if (home.btn_start) home.btn_start.active = open === pressed;
        continue;
      }
      if (name.startsWith("head_")) pick(Number(name.slice(5)));
      if (name === "btn_lvup" && open === 1) main++;
      if (name === "btn_lvup" && open === 2) levels.set(inHand(), (levels.get(inHand()) ?? 0) + 1);
      taps.push(name === "btn_lvup" ? `lv${open}` : name);
      if (name === "btn_lvup" && --gold === 0)
        for (const t of [1, 2] as const)
          withFrame(screen.button(t).getChildByName("sp_btn_lvup") as Node, "board_btn_gray");
      draw();
    }
    // The tree is read first; the new head, the lowest, is picked first.
    expect(taps.slice(0, 2)).toEqual(["head_4", "lv2"]);
    const even = [main, levels.get(1), levels.get(2), levels.get(4)] as number[];
    expect(Math.max(...even) - Math.min(...even)).toBeLessThanOrEqual(3);
    expect(even.reduce((a, b) => a + b, 0)).toBe(9 + 9 + 8 + 1 + 30);
    expect(levels.get(5)).toBe(300);
    // Into the battle with the newest weapon in sight.
    expect(taps.slice(-2)).toEqual(["head_5", "btn_start_layer"]);
  });

  it("visits the deputy tab once it shows, first on every other visit", async () => {
    const { home, bot } = await lobby();
    home.btn_sys_arms2?.setPosition(130, 150);
    const screen = upgradeScreen(home);
    // The main card is only read until the deputy tab was seen; a round that read it goes round again.
    expect(playVisit(bot, home, screen, { 1: 2, 2: 1 })).toEqual([
      "btn_sys_arms1",
      "btn_sys_arms2",
      "btn_lvup",
      "btn_sys_arms1",
      "btn_lvup",
      "btn_lvup",
      "btn_sys_arms1",
      "btn_start_layer",
    ]);
    // The next battle's lobby is a new home screen.
    const next = await mountHome(rig!);
    next.btn_sys_arms2?.setPosition(130, 150);
    expect(playVisit(bot, next, upgradeScreen(next), { 1: 1, 2: 0 })).toEqual([
      "btn_sys_arms2",
      "btn_sys_arms1",
      "btn_lvup",
      "btn_sys_arms1",
      "btn_start_layer",
    ]);
  });

  it.each([
    ["under the panel layer", "PanelSignIn", "btn_close"],
    ["under the panel layer", "node_gift", "btnClose"],
    ["on the home screen", "PanelLoginReward", "close"],
    ["on the canvas", "PanelYearGift", "b_close"],
  ])("closes a pop-up %s (%s, %s) once it has been up a moment, before anything else", async (where, name, close) => {
    const { home } = await lobby();
    const bot = new LobbyBot();
    const holder =
      where === "on the home screen" ? home.node : where === "on the canvas" ? rig!.canvas : GValue.PanelParent!;
    const panel = child(holder, name, { width: 600, height: 800 });
    child(panel, close, { x: 250, y: 330, width: 60, height: 60 });
    expect(tapped(bot.look(0))).toBe("none");
    const next = nextAct(bot, 6);
    expect(next.act).toMatchObject({ kind: "tap", what: `close ${name}` });
    expect(tapped(next.act)).toBe(close);
    panel.destroy();
    expect(tapped(nextAct(bot, next.frame + 6).act)).toBe("btn_start_layer");
  });

  it.each([
    ["the offline store", "PanelOffline", "btn_normal"],
    ["the sign-in day", "PanelLoginReward", "btn_get"],
    ["a gift", "PanelGold", "btn_get"],
  ])(
    "takes %s before closing its pop-up (%s, %s), and closes it when the claim left it up",
    async (_what, name, claim) => {
      const { bot } = await lobby();
      const panel = child(GValue.PanelParent!, name, { width: 600, height: 800 });
      child(panel, "btn_close", { x: 250, y: 330, width: 60, height: 60 });
      // The claim sits deeper, as on a day's tile.
      child(child(panel, "tile"), claim, { y: -200, width: 200, height: 80 });
      const first = nextAct(bot, 0);
      expect(first.act).toMatchObject({ kind: "tap", what: `claim ${name}` });
      expect(tapped(first.act)).toBe(claim);
      const second = nextAct(bot, first.frame + 6);
      expect(tapped(second.act)).toBe("btn_close");
      panel.destroy();
      expect(tapped(nextAct(bot, second.frame + 6).act)).toBe("btn_start_layer");
    },
  );

  it("collects the offline store once a visit when its button shows the collect label, and not when it is empty", async () => {
    const { home, bot } = await lobby();
    expect(tapped(nextAct(bot, 0).act)).toBe("btn_start_layer");
    const next = new LobbyBot();
    (home.node_offline_font_get as Node).opacity = 255;
    const first = nextAct(next, 0);
    expect(first.act).toMatchObject({ kind: "tap", what: "collect offline" });
    expect(tapped(first.act)).toBe("node_offline");
    // The label may stay up (a panel opened, a video refused): the visit goes on to its start.
    expect(tapped(nextAct(next, first.frame + 6).act)).toBe("btn_start_layer");
  });

  it("presses nothing under a pop-up that shows no close button", async () => {
    const { bot } = await lobby();
    const panel = child(GValue.PanelParent!, "PanelNotice", { width: 600, height: 800 });
    expect(() => nextAct(bot, 0, 300)).toThrow("no act");
    expect(bot.look(306)).toEqual({ kind: "none", what: "pop-up without a close button" });
    panel.active = false;
    expect(tapped(nextAct(bot, 312).act)).toBe("btn_start_layer");
  });

  it("leaves alone what the home screen holds that is no panel", async () => {
    const { home, bot } = await lobby();
    child(child(home.node, "node_extra"), "btn_close", { width: 60, height: 60 });
    expect(tapped(nextAct(bot, 0).act)).toBe("btn_start_layer");
  });

  it("waits for a tutorial step to show, presses its highlight once presses are taken, then goes on", async () => {
    const { bot } = await lobby();
    const guide = child(rig!.canvas, "GuideUI");
    const shield = child(guide, "node_shield", { width: 3000, height: 3000 });
    const circle = child(guide, "node_circle", { x: -180, y: -490, width: 120, height: 120 });
    const clickShield = child(guide, "node_clickShield", { width: 3000, height: 3000 });
    GValue.GuideUI = { node: guide } as unknown as typeof GValue.GuideUI;
    circle.active = false;
    clickShield.active = false;
    // The step's delay: its shield takes every press, so the bot presses nothing.
    expect(() => nextAct(bot, 0, 120)).toThrow("no act");
    circle.active = true;
    clickShield.active = true;
    expect(() => nextAct(bot, 126, 240)).toThrow("no act");
    clickShield.active = false;
    expect(tapped(nextAct(bot, 246).act)).toBe("node_circle");
    circle.active = false;
    shield.active = false;
    expect(tapped(nextAct(bot, 306).act)).toBe("btn_start_layer");
  });

  it("waits out the stamina countdown when a start press starts nothing, then presses again", async () => {
    const { home, bot } = await lobby();
    TData.setPower(1);
    GValue.PowerTime = 95;
    home.refreshPower();
    const first = nextAct(bot, 0);
    expect(tapped(first.act)).toBe("btn_start_layer");
    const wait = nextAct(bot, first.frame + 6);
    expect(wait.act).toEqual({ kind: "wait", seconds: 96 });
    expect(bot.log).toMatchObject({ waited: 96, refusedStarts: 1 });
    expect(tapped(nextAct(bot, wait.frame + 6).act)).toBe("btn_start_layer");
  });

  it("presses start again, waiting for nothing, when the press went astray with stamina full", async () => {
    const { home, bot } = await lobby();
    TData.setPower(60);
    home.refreshPower();
    const first = nextAct(bot, 0);
    const again = nextAct(bot, first.frame + 6);
    expect([tapped(first.act), tapped(again.act)]).toEqual(["btn_start_layer", "btn_start_layer"]);
    expect(again.frame - first.frame).toBeGreaterThanOrEqual(30);
    expect(bot.log).toMatchObject({ waited: 0, refusedStarts: 1 });
  });
});
