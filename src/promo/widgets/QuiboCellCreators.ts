import { Prefab, resources } from "../../engine/assets/index";
import type { Component } from "../../engine/core/Component";
import { instantiate } from "../../engine/core/instantiate";
import type { Node } from "../../engine/core/Node";
import { QuiboData } from "../core/QuiboData";
import type { QuiboGame } from "../core/QuiboTypes";
import { quiboLog } from "../core/quiboLog";
// The cells register their prefabs here, so a list widget needs no other import to get them.
import "./cells/index";
import { QuiboFrameLoading, type QuiboFrameStep } from "./cells/QuiboFrameLoading";
import { QUIBO_PREFAB_DIR, type QuiboWidget, type QuiboWidgetOptions } from "./QuiboWidgetFrame";

// The cell creators the list widgets fill themselves with: one cell per game of the widget's list, named by the
// game's appid (the exposure checks find the record by that name), handed back in one go.

export type QuiboCellsDone = (cells: Node[]) => void;

export const QUIBO_NO_DATA_WARNING = "获得中心化数据失败,或中心化数据下行未完成 无法创建Icon";

/** Records per frame when a collection page builds its icons over frames. */
export const QUIBO_COLLECTION_PER_FRAME = 12;

function cellOf(node: Node, component: string): (Component & QuiboWidget) | null {
  return node.getComponent(component) as (Component & QuiboWidget) | null;
}

/** One cell from the prefab for the record; the same options object serves every cell (each copies what it needs). */
function makeCell(
  prefab: Prefab,
  component: string,
  game: QuiboGame,
  locationIndex: number,
  opts: QuiboWidgetOptions,
): Node {
  const node = instantiate(prefab);
  node.setPosition(0, 0);
  node.name = String(game.appid);
  opts.quiboData = game;
  opts.locationIndex = locationIndex;
  try {
    const cell = cellOf(node, component);
    if (!cell) throw new Error(`${component} has no cell component`);
    cell.DIY(opts);
  } catch (e) {
    node.destroy();
    throw e;
  }
  return node;
}

function createCells(
  creator: string,
  prefabName: string,
  locationIndex: number,
  options: QuiboWidgetOptions | null | undefined,
  done: QuiboCellsDone,
  reverse: boolean,
): void {
  const opts = options ?? {};
  let answered = false;
  const answer = (cells: Node[]): void => {
    if (answered) return;
    answered = true;
    done(cells);
  };
  resources.load(`${QUIBO_PREFAB_DIR}${prefabName}`, Prefab, (err, prefab) => {
    try {
      if (err || !prefab) throw err ?? new Error(`no prefab ${prefabName}`);
      if (!QuiboData._isDataLoaded) {
        quiboLog.warn(QUIBO_NO_DATA_WARNING);
        answer([]);
        return;
      }
      const list = QuiboData.getDatasByBIType(locationIndex);
      const games = reverse ? [...list].reverse() : list;
      const cells: Node[] = [];
      try {
        for (const g of games) cells.push(makeCell(prefab, prefabName, g, locationIndex, opts));
      } catch (e) {
        // The cells made before the bad record go too: the widget gets none of them.
        for (const c of cells) c.destroy();
        throw e;
      }
      answer(cells);
    } catch (e) {
      quiboLog.error(`${creator} 生成错误`, e, opts);
      answer([]);
    }
  });
}

/** `Quibo_Icon` cells of the location's list; `dataOrder` 2 builds them last game first (the list stays). */
export function QuiboCreateIcons(
  locationIndex: number,
  options: QuiboWidgetOptions | null,
  done: QuiboCellsDone,
): void {
  createCells("QuiboCreateIcon", "Quibo_Icon", locationIndex, options, done, options?.dataOrder === 2);
}

/** `Quibo_FullScreenIcon` cells of the location's list, in list order. */
export function QuiboCreateFullScreenIcons(
  locationIndex: number,
  options: QuiboWidgetOptions | null,
  done: QuiboCellsDone,
): void {
  createCells("QuiboCreateIcon", "Quibo_FullScreenIcon", locationIndex, options, done, false);
}

/** `Quibo_StripIcon` rows of the location's list, in list order. */
export function QuiboCreateStripIcon(
  locationIndex: number,
  options: QuiboWidgetOptions | null,
  done: QuiboCellsDone,
): void {
  createCells("QuiboCreateStripIcon", "Quibo_StripIcon", locationIndex, options, done, false);
}

/**
 * The game collection's icons: one `Quibo_Icon` per given record, added to `parent` here, then the options'
 * callback. With `loadFrame` the cells are built a few per frame on `area`'s scheduler.
 */
export function QuiboCreateCollectionNormalIcon(
  loadFrame: boolean,
  typeName: string,
  locationIndex: number,
  area: Component,
  parent: Node,
  records: readonly QuiboGame[] | null | undefined,
  options: QuiboWidgetOptions | null | undefined,
): void {
  const opts = options ?? {};
  const fail = (e: unknown): void => quiboLog.error("游戏合集普通icon 生成错误", e);
  resources.load(`${QUIBO_PREFAB_DIR}Quibo_Icon`, Prefab, (err, prefab) => {
    try {
      if (err || !prefab) throw err ?? new Error("no prefab Quibo_Icon");
      const games = records ?? [];
      if (games.length === 0) {
        quiboLog.warn(`${typeName}数据为空，请查看下行`);
        return;
      }
      const steps: QuiboFrameStep[] = games.map((g) => () => {
        if (!parent.isValid) return;
        parent.addChild(makeCell(prefab, "Quibo_Icon", g, locationIndex, opts));
      });
      if (loadFrame) {
        QuiboFrameLoading.frameingLoad(steps, area, QUIBO_COLLECTION_PER_FRAME).then(() => {
          try {
            opts.callback?.(parent);
          } catch (e) {
            fail(e);
          }
        }, fail);
        return;
      }
      for (const step of steps) step();
      opts.callback?.(parent);
    } catch (e) {
      fail(e);
    }
  });
}
