import signFile from "../../assets/config/sign.json";
import { KXTools } from "../common/KXTools";
import type { ConfigRow } from "../config/ConfigRow";
import { GConfig } from "../config/GConfig";
import { ConfigLoginRewardData } from "../config/records/ConfigLoginRewardData";
import { TData } from "../config/TData";
import type { Node } from "../engine/core/Node";
import { MemoryStorage } from "../engine/core/storage";
import type { Stepper } from "../hud/hud.fixture";
import type { HomeUI } from "./HomeUI";
import { type LobbyRig, mountHome, startLobby, stopLobby } from "./lobby.fixture";

/** A game-clock time the tests can move. */
export const clock = { ms: new Date(2021, 0, 25, 12).getTime() };
export const DAY_MS = 24 * 3600 * 1000;

/** The shipped sign table, read as the game reads it. */
export function loadSignTable(): void {
  for (const row of signFile as ConfigRow[]) {
    const d = new ConfigLoginRewardData();
    d.loadData(row);
    GConfig.addLoginRewardData(d);
  }
}

export interface SaveFields {
  passStage?: number;
  loginRewardDay?: number;
  loginRewardWeek?: number;
  isLoginRewardCollected?: number;
  gold?: number;
  power?: number;
  stage?: number;
}

export interface ChainRig<E extends Stepper = Stepper> {
  r: LobbyRig<E>;
  storage: MemoryStorage;
}

/** The lobby with the sign table, a movable clock and a fresh store; the save gets the given fields. */
export function startChainLobby<E extends Stepper>(engine: E, fields: SaveFields = {}, at = clock.ms): ChainRig<E> {
  const r = startLobby(engine);
  loadSignTable();
  clock.ms = at;
  KXTools.setGameClock({ getCurTimestamp: () => clock.ms, getCurTime: () => Math.floor(clock.ms / 1000) });
  const storage = new MemoryStorage();
  TData.useStorage(storage);
  Object.assign(TData.LastData, fields);
  return { r, storage };
}

export async function mountChainHome(rig: ChainRig): Promise<HomeUI> {
  return mountHome(rig.r);
}

export function stopChainLobby(rig: ChainRig | null): void {
  if (rig) stopLobby(rig.r);
}

/** What the storage holds of the save record. */
export function stored(storage: MemoryStorage): Record<string, unknown> {
  return JSON.parse(storage.getItem(TData.name_LastData) ?? "{}") as Record<string, unknown>;
}

/** The save record read back from the storage, as the next start reads it. */
export function reload(): void {
  TData.readLastData();
}

/** Live panels of that name anywhere under the node. */
export function panelsNamed(root: Node, name: string): Node[] {
  const out: Node[] = [];
  const walk = (n: Node): void => {
    if (!n.isValid) return;
    if (n.name === name) out.push(n);
    for (const c of n.children) walk(c);
  };
  walk(root);
  return out;
}

export const CHAIN_PANELS = ["PanelLoginReward", "PanelYearGift", "pf_passStage"] as const;

/** The chain panels open under the canvas, by name. */
export function openPanels(root: Node): string[] {
  return CHAIN_PANELS.filter((name) => panelsNamed(root, name).length > 0);
}
