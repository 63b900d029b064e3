import type { Node } from "../../../engine/core/Node";
import { platform } from "../../../engine/core/PlatformTimers";
import { QuiboData } from "../../core/QuiboData";
import { quiboLog } from "../../core/quiboLog";
import { QUIBO_NO_DATA_WARNING } from "../QuiboCellCreators";
import type { QuiboWidgetOptions } from "../QuiboWidgetFrame";
import { QuiboCreateMain } from "./QuiboCreateMain";

/** Milliseconds between the deals of new games (a platform timer). */
export const QUIBO_MULTIPLE_MAIN_MS = 5000;

/** A host node that carries a main icon's dealer. */
type MainHost = Node & { updateMultipleMain?: (index: number) => void };

/** One main icon on each of several host nodes, dealt new games every 5 s while the list is longer than they. */
export class Quibo_MultipleMain {
  nodes: Node[] = [];
  mainNodeNum = 0;
  isSwitchMain = false;
  changeIconInterval: number | null = null;

  createMultipleMain(
    nodes: readonly Node[] | null | undefined,
    optionsList: (QuiboWidgetOptions | null | undefined)[] | null | undefined,
    cancelType: unknown,
  ): void {
    this.nodes = [...(nodes ?? [])];
    const [num, rotate] = QuiboData.getMainNum(this.nodes);
    this.mainNodeNum = num;
    this.isSwitchMain = rotate;
    if (num <= 0) return;
    const list = optionsList ?? [];
    for (let c = 0; c < num; c++) {
      const host = this.nodes[c];
      if (!host) continue;
      const opts = list[c] ?? {};
      list[c] = opts;
      opts.cancelType = cancelType;
      opts.isCreateMultipleMain = true;
      opts.mainIconIndex = c;
      QuiboCreateMain(host, opts);
    }
    this.setMainInterval();
  }

  setMainInterval(): void {
    this.clearMainInterval();
    if (!this.isSwitchMain) return;
    this.changeIconInterval = platform.setInterval(() => this.deal(), QUIBO_MULTIPLE_MAIN_MS);
  }

  clearMainInterval(): void {
    if (this.changeIconInterval !== null) platform.clearInterval(this.changeIconInterval);
    this.changeIconInterval = null;
  }

  private deal(): void {
    const pick = QuiboData.getGamesIndex(QuiboData.mainRecDatas.length, this.mainNodeNum);
    for (let i = 0; i < this.mainNodeNum; i++) {
      const host = this.nodes[i] as MainHost | undefined;
      // A host gone from the tree ends the rotation; the icons of this pass are still served.
      if (!host?.isValid || !host.parent) {
        this.clearMainInterval();
        continue;
      }
      const index = pick[i];
      if (typeof host.updateMultipleMain === "function" && index !== undefined) host.updateMultipleMain(index);
    }
  }
}

/**
 * Main icons on the host nodes once the recommendation data has arrived (a refused request shows none; without a
 * request at all a warning says why none come). The controller comes back at once.
 */
export function QuiboCreateMultipleMain(
  nodes: readonly Node[] | null | undefined,
  optionsList: (QuiboWidgetOptions | null | undefined)[] | null | undefined,
  cancelType: unknown,
): Quibo_MultipleMain {
  const controller = new Quibo_MultipleMain();
  const request = QuiboData.quiboDataReqComplete;
  if (!request) {
    // Called before the core started: no data will come for these hosts, so say so instead of waiting silently.
    quiboLog.warn(QUIBO_NO_DATA_WARNING);
    return controller;
  }
  request.then(
    () => controller.createMultipleMain(nodes, optionsList, cancelType),
    () => {},
  );
  return controller;
}
