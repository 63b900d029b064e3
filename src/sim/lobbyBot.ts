import { GValue } from "../common/GValue";
import { at } from "../engine/core/checked";
import type { Node } from "../engine/core/Node";
import { Scene } from "../engine/core/Scene";
import { Label } from "../engine/text/Label";
import { PanelOver } from "../hud/panels/PanelOver";
import {
  closeButtonOf,
  countdownSeconds,
  findActive,
  findNamed,
  findShown,
  insideMasks,
  isShown,
  looksGrey,
  shownLevel,
} from "./lobbySight";

/** What the bot does after a look at the screen. */
export type LobbyAct =
  | { readonly kind: "tap"; readonly node: Node; readonly what: string }
  /** Puts the game down for that long, as a player out of stamina does. */
  | { readonly kind: "wait"; readonly seconds: number }
  | { readonly kind: "none"; readonly what: string };

/** The upgrade tabs of the home screen, by the number in their button's name. */
export type UpgradeTab = 1 | 2;

/** Frames a pop-up is up before its close button is pressed: its entry has played by then. */
const POPUP_SETTLE = 18;
/**
 * A pop-up's claim buttons, by name: the offline store's plain collect, the sign-in day's and a gift's get. A
 * player takes what a pop-up gives before closing it; the doubling that needs a video is left.
 */
export const CLAIM_NAMES = ["btn_normal", "btn_get"] as const;
/** Frames the home screen is up before the bot plans its visit: buttons unlocked on entry have flown in. */
const HOME_SETTLE = 30;
/** Frames a tab's view is open before its cards are read: their level-up block pops in after a fifth of a second. */
const VIEW_SETTLE = 24;
/** Frames between presses on a tab button: tab changes lock for a second. */
const PRESS_GAP = 70;
/** Presses on a tab button that open nothing before the bot gives the tab up. */
const MAX_PRESSES = 3;
/** Level-ups in one tab on one visit, a bound against a button that never greys. */
const MAX_LEVELUPS = 400;
/** Frames after the start press in which the lobby begins to leave when the run was paid. */
const START_WAIT = 30;

function tap(node: Node, what: string): LobbyAct {
  return { kind: "tap", node, what };
}

function none(what: string): LobbyAct {
  return { kind: "none", what };
}

/** One tab's progress on this visit. */
interface TabVisit {
  readonly tab: UpgradeTab;
  presses: number;
  /** The frame its view was first seen open, -1 while it is not. */
  openSince: number;
  levelUps: number;
  /** Deputy weapons' heads picked on this visit, by name. */
  picked: number;
  /** The tab stopped with gold left, its weapons a step ahead of the others: another round may buy more. */
  ahead: boolean;
  /** The deputy tab's buying is over; what is left is taking the weapon for the battle. */
  done: boolean;
}

/** Heads a visit may pick in the deputy tree, a bound against a pick that never takes. */
const MAX_PICKS = 60;
/**
 * Levels a weapon may run ahead of the lowest of the others before the gold goes to them: the player keeps
 * the main weapon and the opened deputies about even, as their prices rise alike, a few presses at a time.
 */
const LEVEL_STEP = 3;
/** Rounds through the tabs on one visit, a bound against levels that never read as even. */
const MAX_ROUNDS = 12;

/**
 * The deputy tree's weapons a player can pick: heads in the tree's window whose level stands on them
 * (unlocked), by weapon id. The tree scrolls to the weapon in hand, so the heads out of its window are not seen.
 */
export function pickableHeads(root: Node | null): Node[] {
  const out: Node[] = [];
  const walk = (n: Node): void => {
    if (!n.activeInHierarchy) return;
    if (/^head_\d+$/.test(n.name) && isShown(n) && insideMasks(n) && findShown(n, "LV")) out.push(n);
    for (const c of n.children) walk(c);
  };
  if (root) walk(root);
  return out.sort((a, b) => Number(a.name.slice(5)) - Number(b.name.slice(5)));
}

/** What the bot did on one visit to the lobby. */
export interface LobbyVisitLog {
  /** Level-up presses per tab. */
  levelUps: Record<UpgradeTab, number>;
  /** Seconds of game clock the player waited for stamina. */
  waited: number;
  /** Start presses that did not start a run. */
  refusedStarts: number;
}

function emptyLog(): LobbyVisitLog {
  return { levelUps: { 1: 0, 2: 0 }, waited: 0, refusedStarts: 0 };
}

/**
 * The player between battles, seeing only the screen: it collects at the result panel, answers a tutorial
 * highlight, closes lobby pop-ups by their close buttons, opens the main tab (and the deputy tab once it is
 * there), presses level-up while the button is not grey, closes the tab and starts. A start press that
 * starts nothing means no stamina: the player waits out the countdown the lobby shows.
 */
export class LobbyBot {
  private home: Node | null = null;
  private homeSince = 0;
  private visits = 0;
  private plan: TabVisit[] | null = null;
  private startPressed = -1;
  /** The offline button was pressed on this visit: once a visit, whatever it opened. */
  private offlineTaken = false;
  private readonly popupsSeen = new Map<Node, number>();
  /** Pop-ups whose claim was pressed: one press each, then the close button (a claim may leave it up). */
  private readonly claimed = new Set<Node>();
  /** Presses that closed or tried to close the open tab on this visit. */
  private closePresses = 0;
  /** The frame of the last press on a tab button: tab changes lock for a while after each. */
  private lastTabPress = -PRESS_GAP;
  private rounds = 0;
  /** The main weapon's level as its card last showed it; null before the card was read. */
  private mainLevel: number | null = null;
  /** The lowest level the deputy tree last showed among its weapons with levels left; null with none. */
  private deputyLow: number | null = null;
  /**
   * Deputy heads whose weapon the card showed at its last level on this visit (a weapon on trial shows so too,
   * for one battle).
   */
  private readonly fullHeads = new Set<string>();
  /** The deputy tree's levels were read on some visit. */
  private treeRead = false;
  log: LobbyVisitLog = emptyLog();

  /**
   * What stands between the player and the lobby's start: a tutorial step to answer or a pop-up to close,
   * or null when the lobby is free.
   */
  inTheWay(frame: number): LobbyAct | null {
    return this.guideStep() ?? this.popupStep(frame);
  }

  /** The next act for what the screen shows at this frame. */
  look(frame: number): LobbyAct {
    const over = this.resultPanel();
    if (over) return this.collect(over);
    const guide = this.guideStep();
    if (guide) return guide;
    const popup = this.popupStep(frame);
    if (popup) return popup;
    const home = this.homeNode();
    if (!home) return none("no lobby");
    if (home !== this.home) this.enter(home, frame);
    if (findActive(home, "node_shield")) return none("lobby busy");
    if (frame - this.homeSince < HOME_SETTLE) return none("lobby settling");
    const offline = this.offlineStep(home);
    if (offline) return offline;
    if (!this.plan) {
      this.plan = this.planTabs(home);
      this.round = [...this.plan];
    }
    const step = this.upgradeStep(home, frame);
    return step ?? this.startStep(home, frame);
  }

  /** A new home screen: a new visit, with its own plan and log. */
  private enter(home: Node, frame: number): void {
    this.home = home;
    this.homeSince = frame;
    this.visits++;
    this.plan = null;
    this.startPressed = -1;
    this.offlineTaken = false;
    this.closePresses = 0;
    this.lastTabPress = -PRESS_GAP;
    this.rounds = 0;
    this.fullHeads.clear();
    this.log = emptyLog();
  }

  private homeNode(): Node | null {
    const home = (GValue.HomeUI as { node?: Node } | null)?.node;
    return isShown(home) ? home : null;
  }

  // --- the result panel ---------------------------------------------------------------

  private resultPanel(): PanelOver | null {
    const root = Scene.running;
    return root ? findPanelOver(root) : null;
  }

  /** The plain collect once it has come in whole; on a panel without it, the x3 that needs no video. */
  private collect(over: PanelOver): LobbyAct {
    const plain = over.btnGetNode;
    if (isShown(plain)) return plain.opacity >= 255 ? tap(plain, "collect") : none("collect coming in");
    const triple = over.btnGet3Node;
    if (isShown(triple) && triple.opacity >= 255 && !findShown(triple, "type3Spr")) return tap(triple, "collect");
    return none("result showing");
  }

  // --- the tutorial and pop-ups ---------------------------------------------------------

  /** A tutorial step takes every press: its highlight gets one once it shows, until then the bot waits. */
  private guideStep(): LobbyAct | null {
    const guide = (GValue.GuideUI as { node?: Node } | null)?.node;
    if (!isShown(guide)) return null;
    const highlight =
      findShown(guide, "node_circle") ?? findShown(guide, "node_rect") ?? findShown(guide, "node_screen");
    // A step may hold presses back for a moment after it shows.
    if (highlight && !findActive(guide, "node_clickShield")) return tap(highlight, "tutorial");
    return findActive(guide, "node_shield") || highlight ? none("tutorial coming") : null;
  }

  /**
   * The pop-ups on screen: whatever stands under the panel layer, and the panels ("Panel...") the home screen
   * or the canvas hold.
   */
  private popups(): Node[] {
    const out: Node[] = [];
    const layer = GValue.PanelParent;
    const home = (GValue.HomeUI as { node?: Node } | null)?.node;
    if (layer?.isValid) out.push(...layer.children);
    for (const holder of [home, GValue.Root_Canvas])
      if (holder?.isValid && holder !== layer)
        for (const c of holder.children) if (c.name.startsWith("Panel")) out.push(c);
    // The home screen is no pop-up, wherever it stands.
    return out.filter((n) => n !== home && n.activeInHierarchy);
  }

  /**
   * A pop-up takes the presses meant for the screen below: its close button gets one once it has been up a
   * moment; until then, or while it shows none, the bot waits.
   */
  private popupStep(frame: number): LobbyAct | null {
    const shown = this.popups();
    for (const seen of this.popupsSeen.keys()) if (!shown.includes(seen)) this.popupsSeen.delete(seen);
    for (const seen of this.claimed) if (!shown.includes(seen)) this.claimed.delete(seen);
    if (shown.length === 0) return null;
    let settled = false;
    for (const panel of shown) {
      const since = this.popupsSeen.get(panel) ?? frame;
      this.popupsSeen.set(panel, since);
      if (frame - since < POPUP_SETTLE) continue;
      settled = true;
      const claim = this.claimed.has(panel) ? null : claimButtonOf(panel);
      if (claim) {
        this.claimed.add(panel);
        return tap(claim, `claim ${panel.name}`);
      }
      const close = closeButtonOf(panel);
      if (close) return tap(close, `close ${panel.name}`);
    }
    return none(settled ? "pop-up without a close button" : "pop-up coming in");
  }

  // --- offline gold ----------------------------------------------------------------------

  /** The offline button once it shows its "collect" label: the store is collected before the buying. */
  private offlineStep(home: Node): LobbyAct | null {
    if (this.offlineTaken) return null;
    const button = findShown(home, "node_offline");
    if (!button || !findShown(button, "node_offline_font_get")) return null;
    this.offlineTaken = true;
    return tap(button, "collect offline");
  }

  // --- upgrades -------------------------------------------------------------------------

  /** The main tab, and the deputy tab once it shows; the first tab changes from visit to visit. */
  private planTabs(home: Node): TabVisit[] {
    const tabs: UpgradeTab[] = [1];
    if (findShown(home, "btn_sys_arms2")) tabs.push(2);
    if (tabs.length === 2 && this.visits % 2 === 0) tabs.reverse();
    return tabs.map((tab) => ({ tab, presses: 0, openSince: -1, levelUps: 0, picked: 0, ahead: false, done: false }));
  }

  /** The tabs of this visit's round just done. */
  private round: TabVisit[] = [];

  /**
   * A round that bought and stopped on a weapon running ahead of the others with gold left goes round the tabs
   * again, for the others to catch up.
   */
  private nextRound(home: Node, plan: TabVisit[]): void {
    const again = this.round.some((v) => v.levelUps > 0) && this.round.some((v) => v.ahead);
    if (!again || ++this.rounds >= MAX_ROUNDS) return;
    // The tab left open comes first, so the round needs no press to open it.
    const tabs = this.planTabs(home);
    const open = this.openTab(home);
    if (tabs.length === 2 && tabs[1]?.tab === open) tabs.reverse();
    this.round = tabs;
    plan.push(...tabs);
  }

  /** The open tab of the upgrade screen, 0 for none. */
  private openTab(home: Node): UpgradeTab | 0 {
    const screen = findActive(home, "node_property");
    if (findShown(screen, "node_arms1")) return 1;
    if (findShown(screen, "node_arms2")) return 2;
    return 0;
  }

  /** A press towards buying in the tabs of the plan, or null once they are done and closed. */
  private upgradeStep(home: Node, frame: number): LobbyAct | null {
    const plan = this.plan ?? [];
    const open = this.openTab(home);
    while (plan.length > 0) {
      const visit = at(plan, 0);
      const act = this.buyIn(home, visit, open, frame);
      if (act) return act;
      plan.shift();
      if (plan.length === 0) this.nextRound(home, plan);
    }
    if (open === 0) return null;
    // Done buying: the open tab's button closes it, or the grey layer around the screen does.
    if (frame - this.lastTabPress < PRESS_GAP) return none("tab closing");
    const button =
      this.closePresses < MAX_PRESSES ? findShown(home, `btn_sys_arms${open}`) : findShown(home, "node_gray");
    if (!button) return none("tab stays open");
    this.closePresses++;
    this.lastTabPress = frame;
    return tap(button, "close tab");
  }

  /** The next press in one tab, or null when the tab is done (or not there to use). */
  private buyIn(home: Node, visit: TabVisit, open: UpgradeTab | 0, frame: number): LobbyAct | null {
    const button = findShown(home, `btn_sys_arms${visit.tab}`);
    // Without the upgrade screen's view for the tab there is nothing to buy.
    if (!button || !findNamed(findActive(home, "node_property"), `node_arms${visit.tab}`)) return null;
    if (open !== visit.tab) {
      visit.openSince = -1;
      if (visit.presses >= MAX_PRESSES) return null;
      if (frame - this.lastTabPress < PRESS_GAP) return none("tab opening");
      visit.presses++;
      this.lastTabPress = frame;
      return tap(button, `tab ${visit.tab}`);
    }
    if (visit.openSince < 0) visit.openSince = frame;
    if (frame - visit.openSince < VIEW_SETTLE) return none("tab settling");
    const view = findShown(findActive(home, "node_property"), `node_arms${visit.tab}`);
    return visit.tab === 1 ? this.buyMain(view, visit) : this.buyDeputy(home, view, visit, frame);
  }

  /** The main weapon's level-up while it is not grey and not ahead of the deputies by a step. */
  private buyMain(view: Node | null, visit: TabVisit): LobbyAct | null {
    const level = shownLevel(findShown(view, "node_lvNum"));
    if (level !== null) this.mainLevel = level;
    const levelUp = findShown(view, "btn_lvup");
    if (!levelUp || looksGrey(levelUp) || visit.levelUps >= MAX_LEVELUPS) return null;
    // Until the deputy tree's levels were read the main card is only read, so the main weapon does not take all.
    const treeUnread = !this.treeRead && this.round.some((v) => v.tab === 2);
    if (treeUnread || (level !== null && this.deputyLow !== null && level >= this.deputyLow + LEVEL_STEP)) {
      visit.ahead = true;
      return null;
    }
    return this.levelUp(levelUp, visit);
  }

  /**
   * The deputy tree's lowest weapon with levels left (the one in hand among equals), picked when it is not in
   * hand, and levelled while it stays within a step of the others and of the main weapon. A newly opened head
   * shows level 1, so it is taken up at once.
   */
  private buyDeputy(home: Node, view: Node | null, visit: TabVisit, frame: number): LobbyAct | null {
    const tree = findActive(home, "node_property");
    const mark = findActive(tree, "node_select");
    const heads = pickableHeads(tree);
    const inHand = heads.find((h) => mark?.active === true && h.x === mark.x && h.y === mark.y) ?? null;
    const levelUp = findShown(view, "btn_lvup");
    if (inHand && !levelUp && findShown(view, "node_btn_max")) this.fullHeads.add(inHand.name);
    const open = heads
      .filter((h) => !this.fullHeads.has(h.name))
      .map((head) => ({ head, level: shownLevel(findShown(head, "LV")) ?? 0 }))
      // The lowest first; among equals the one in hand, then the newest (the stronger weapon at a level).
      .sort((a, b) => a.level - b.level || rank(b.head, inHand) - rank(a.head, inHand));
    const lowest = open[0];
    this.deputyLow = lowest ? lowest.level : null;
    this.treeRead = true;
    // Without a tree in sight the card in hand is all there is to level.
    if (heads.length === 0) return levelUp && !looksGrey(levelUp) ? this.levelUp(levelUp, visit) : null;
    const pick = (head: Node): LobbyAct | null => {
      if (visit.picked >= MAX_PICKS) return null;
      visit.picked++;
      visit.openSince = frame;
      return tap(head, `pick ${head.name}`);
    };
    if (lowest && !visit.done) {
      const others = open.slice(1).map((o) => o.level);
      if (this.mainLevel !== null) others.push(this.mainLevel);
      const cap = others.length > 0 ? Math.min(...others) + LEVEL_STEP : Number.POSITIVE_INFINITY;
      if (lowest.head !== inHand) return pick(lowest.head);
      if (levelUp && !looksGrey(levelUp) && visit.levelUps < MAX_LEVELUPS) {
        if (lowest.level < cap) return this.levelUp(levelUp, visit);
        visit.ahead = true;
      }
    }
    visit.done = true;
    // Done buying: into the battle with the newest weapon in sight, the strongest of the tree at a level.
    const newest = heads[heads.length - 1];
    return newest && newest !== inHand ? pick(newest) : null;
  }

  private levelUp(button: Node, visit: TabVisit): LobbyAct {
    visit.levelUps++;
    this.log.levelUps[visit.tab]++;
    return tap(button, `level up ${visit.tab}`);
  }

  // --- the start ----------------------------------------------------------------------------

  private startStep(home: Node, frame: number): LobbyAct {
    if (this.startPressed >= 0 && frame - this.startPressed < START_WAIT) return none("starting");
    const start = findShown(home, "btn_start");
    const layer = findShown(start, "btn_start_layer") ?? start;
    if (!layer) return none("no start button");
    if (this.startPressed >= 0) {
      // The lobby stayed: the run was not paid. A countdown shows while stamina refills; without one
      // the press went astray, and the bot presses again.
      this.startPressed = -1;
      this.log.refusedStarts++;
      const seconds = this.staminaCountdown(home);
      if (seconds !== null) {
        this.log.waited += seconds + 1;
        return { kind: "wait", seconds: seconds + 1 };
      }
    }
    this.startPressed = frame;
    return tap(layer, "start");
  }

  /** Seconds to the next stamina point, as the lobby's countdown shows them. */
  private staminaCountdown(home: Node): number | null {
    const text = findShown(home, "label_powerTime")?.getComponent(Label)?.string;
    return text === undefined ? null : countdownSeconds(text);
  }
}

function findPanelOver(n: Node): PanelOver | null {
  if (!n.activeInHierarchy) return null;
  const over = n.getComponent(PanelOver);
  if (over) return over;
  const kids = n.children;
  for (let i = 0; i < kids.length; i++) {
    const hit = findPanelOver(at(kids, i));
    if (hit) return hit;
  }
  return null;
}

/** Orders heads of one level: the one in hand first, then by weapon number, the newest first. */
function rank(head: Node, inHand: Node | null): number {
  return head === inHand ? Number.MAX_SAFE_INTEGER : Number(head.name.slice(5));
}

/** A shown claim button of the pop-up, by the names claim buttons go by. */
function claimButtonOf(panel: Node): Node | null {
  for (const name of CLAIM_NAMES) {
    const n = findShown(panel, name);
    if (n) return n;
  }
  return null;
}
