import { Node } from "../../engine/core/Node";
import { QuiboData } from "../core/QuiboData";
import type { QuiboWidgetOptions } from "./QuiboWidgetFrame";

// The cell creators the list widgets fill themselves with. Stands in until the cells land: each cell is a bare
// node of the asked size named by its game.

export type QuiboCellsDone = (cells: Node[]) => void;

function bareCells(locationIndex: number, options: QuiboWidgetOptions | null, done: QuiboCellsDone): void {
  if (!QuiboData._isDataLoaded) {
    done([]);
    return;
  }
  const size = options?.size;
  done(
    QuiboData.getDatasByBIType(locationIndex).map((g) => {
      const n = new Node(g.appid);
      if (size) n.setContentSize(size.width, size.height);
      return n;
    }),
  );
}

export function QuiboCreateIcons(
  locationIndex: number,
  options: QuiboWidgetOptions | null,
  done: QuiboCellsDone,
): void {
  bareCells(locationIndex, options, done);
}

export function QuiboCreateFullScreenIcons(
  locationIndex: number,
  options: QuiboWidgetOptions | null,
  done: QuiboCellsDone,
): void {
  bareCells(locationIndex, options, done);
}

export function QuiboCreateStripIcon(
  locationIndex: number,
  options: QuiboWidgetOptions | null,
  done: QuiboCellsDone,
): void {
  bareCells(locationIndex, options, done);
}
