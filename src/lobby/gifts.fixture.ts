// The lobby with the shipped level table and reward points, a save in a storage the tests can read
// back, and the gift and offline panels found on the canvas.
import mergedFile from "../../assets/config/global_advershare_share_guide_merge.json";
import levelFile from "../../assets/config/level.json";
import { GValue } from "../common/GValue";
import { GConfig } from "../config/GConfig";
import { LastData } from "../config/LastData";
import { readMergedSettings } from "../config/MergedSettingsReader";
import { loadLevelTable } from "../config/records/ConfigLevelData";
import { TData } from "../config/TData";
import type { Node } from "../engine/core/Node";
import { MemoryStorage } from "../engine/core/storage";
import { GameEntryMV } from "../framework/GameEntryMV";
import type { Stepper } from "../hud/hud.fixture";
import { ADShareMgr } from "../platform/ADShareMgr";
import type { HomeUI } from "./HomeUI";
import { type LobbyRig, mountHome, startLobby, stopLobby } from "./lobby.fixture";
import type { PanelGold } from "./PanelGold";
import type { PanelOffline } from "./PanelOffline";
import type { PanelPower } from "./PanelPower";

/** Seconds of the game clock the tests start at. */
export const NOW = 1_000_000;

/** What the gift tests drive of the headless engine, which they create. */
export interface GiftEngine extends Stepper {
  stepSeconds(seconds: number, dt?: number): Promise<void>;
  tapNode(node: Node, id?: number): Promise<unknown>;
}

export interface GiftRig {
  rig: LobbyRig<GiftEngine>;
  home: HomeUI;
  storage: MemoryStorage;
}

export interface SaveSetup {
  power?: number;
  gold?: number;
  stage?: number;
  offlineGold?: number;
  /** Seconds before now of the last collection; 0 stamps none. */
  collectedAgo?: number;
  /** The screen follows a battle. */
  afterBattle?: boolean;
}

let current: GiftRig | null = null;

/** The lobby on a save as given, the reward switch on and a short rewarded video that succeeds. */
export async function giftLobby(engine: GiftEngine, save: SaveSetup = {}): Promise<GiftRig> {
  const rig = startLobby(engine);
  loadLevelTable(levelFile);
  readMergedSettings(mergedFile, GConfig, ADShareMgr);
  GValue.AdShareSwitch = true;
  const storage = new MemoryStorage();
  TData.useStorage(storage);
  TData.timeStamp = NOW * 1000;
  const d = TData.LastData;
  d.power = save.power ?? 60;
  d.gold = save.gold ?? 0;
  d.stage = save.stage ?? 1;
  d.offlineGold = save.offlineGold ?? 0;
  d.time_offlineGold = NOW;
  d.time_offlineGoldGet = save.collectedAgo ? NOW - save.collectedAgo : 0;
  TData.saveLastData();
  GameEntryMV.ad.rewardedVideo.durationMs = 100;
  GameEntryMV.ad.rewardedVideo.outcome = "success";
  if (save.afterBattle) GValue.GameOverGold = 0;
  const home = await mountHome(rig);
  current = { rig, home, storage };
  return current;
}

export function stopGiftLobby(): void {
  if (current) stopLobby(current.rig);
  current = null;
}

/** The save as a new launch reads it from storage. */
export function reload(): void {
  TData.LastData = new LastData();
  TData.readLastData();
}

/** The record as stored, not as held in memory. */
export function stored(storage: MemoryStorage): Record<string, number> {
  return JSON.parse(storage.getItem(TData.name_LastData) ?? "{}") as Record<string, number>;
}

type PanelName = "PanelPower" | "PanelGold" | "PanelOffline";
type PanelOf<N extends PanelName> = N extends "PanelPower"
  ? PanelPower
  : N extends "PanelGold"
    ? PanelGold
    : PanelOffline;

/** The open panel of that kind on the canvas, or none. */
export function openPanelOf<N extends PanelName>(g: GiftRig, name: N): PanelOf<N> | null {
  const node = g.rig.canvas.children.find((n) => n.isValid && n.getComponent(name));
  return (node?.getComponent(name) as PanelOf<N> | undefined) ?? null;
}

/** Lets a rewarded video play out and the panel answer. */
export async function watch(g: GiftRig): Promise<void> {
  await g.rig.engine.stepSeconds(0.5, 1 / 60);
}
