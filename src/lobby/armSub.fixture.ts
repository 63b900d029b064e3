// The unlock tree on its own: the shipped tables, a save in memory, and a small stand-in of the
// upgrade screen and the home screen that records what the tree asks of them.
import mergedFile from "../../assets/config/global_advershare_share_guide_merge.json";
import subFile from "../../assets/config/sub.json";
import { GValue } from "../common/GValue";
import { homeScreenDouble } from "../common/homeScreen.fixture";
import type { DWType } from "../common/Types";
import { GConfig } from "../config/GConfig";
import { readMergedSettings } from "../config/MergedSettingsReader";
import { ConfigPropertyArmsSubData } from "../config/records/ConfigPropertyArmsSubData";
import { TData } from "../config/TData";
import { resources } from "../engine/assets/AssetManager";
import { Prefab } from "../engine/assets/Prefab";
import { MemoryStorage } from "../engine/core/storage";
import { mount, type Stepper } from "../hud/hud.fixture";
import { ADShareMgr } from "../platform/ADShareMgr";
import { ArmSubUI } from "./ArmSubUI";
import { type LobbyRig, startLobby } from "./lobby.fixture";
import type { PropertyScreenHandle } from "./propertyHandles";

/** The upgrade screen as the tree sees it: the selection and a log of the calls. */
export class ScreenDouble implements PropertyScreenHandle {
  readonly calls: string[] = [];
  constructor(public selectsub_fun: DWType | 0 = 0) {}
  changeArmsSubBegin(fun: DWType): boolean {
    this.calls.push(`begin ${fun}`);
    if (fun === this.selectsub_fun) return false;
    this.selectsub_fun = fun;
    return true;
  }
  stopLongLvUp(): void {
    this.calls.push("stop");
  }
  refresh_sublv(): void {}
}

export interface TreeSave {
  owned: readonly number[];
  fresh?: readonly number[];
  /** Deputy weapon to its saved level. */
  levels?: Readonly<Record<number, number>>;
  stage?: number;
  selected?: DWType | 0;
}

export interface TreeRig<E extends Stepper = Stepper> extends LobbyRig<E> {
  tree: ArmSubUI;
  screen: ScreenDouble;
  storage: MemoryStorage;
  /** What the tree asked of the home screen, in order. */
  home: string[];
}

/** Writes the save the tree reads; the stage must have a level record. */
export function writeSave(save: TreeSave): void {
  const d = TData.LastData;
  d.list_sub = [...save.owned];
  d.list_newsub = [...(save.fresh ?? [])];
  d.propertys_sub.clear();
  for (const [fun, lv] of Object.entries(save.levels ?? {})) d.propertys_sub.set(Number(fun), lv);
  TData.setStage(save.stage ?? 1);
}

/** The tree built under the canvas from the save, through its first frame. */
export async function treeRig<E extends Stepper>(engine: E, save: TreeSave): Promise<TreeRig<E>> {
  const rig = startLobby(engine);
  for (const row of subFile) {
    const d = new ConfigPropertyArmsSubData();
    d.loadData(row);
    GConfig.addPropertyArmsSubData(d);
  }
  readMergedSettings(mergedFile, GConfig, ADShareMgr);
  const storage = new MemoryStorage();
  TData.useStorage(storage);
  writeSave(save);
  GValue.pf_num = await loadPrefab(rig, "prefab/common/PfNum");
  const screen = new ScreenDouble(save.selected ?? save.owned[0] ?? 0);
  const home: string[] = [];
  GValue.HomeUI = homeScreenDouble({
    com_property: screen,
    onClickBtnSysArmsSub: () => home.push("deputy tab"),
    change_Sublogo: () => home.push("sub logo"),
    moveupPlayer: (h: number) => home.push(`up ${h}`),
  });
  // The tree's slot sits low on the screen, as under the deputy card.
  const tree = await mount<ArmSubUI>(rig, ArmSubUI.prefabPath, ArmSubUI);
  tree.node.setPosition(0, -600);
  tree.init();
  await rig.frames(1);
  return { ...rig, tree, screen, storage, home };
}

async function loadPrefab(rig: LobbyRig, path: string): Promise<Prefab> {
  let prefab: Prefab | null = null;
  let failure: Error | null = null;
  resources.load(path, Prefab, (err, p) => {
    failure = err;
    prefab = p;
  });
  await rig.engine.stepUntil(() => prefab !== null || failure !== null, 20);
  if (!prefab) throw failure ?? new Error(`no prefab ${path}`);
  return prefab;
}
