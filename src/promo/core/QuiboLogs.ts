import type { Node } from "../../engine/core/Node";
import type { QuiboDataCore } from "./QuiboData";
import type { QuiboGame, QuiboLogRecord } from "./QuiboTypes";

// Event logs and exposure batching. Stands in until the logs land: it sends nothing.

export function logNavigate(_d: QuiboDataCore, _record: QuiboLogRecord, _success?: () => void): void {}

export function sendExposureLog(
  _d: QuiboDataCore,
  _game: QuiboGame | null | undefined,
  _locationIndex?: number,
): void {}

export function exposureLogMerge(_d: QuiboDataCore): void {}

export function checkExposureInview1(
  _d: QuiboDataCore,
  _icons: readonly Node[],
  _vertical: boolean,
  _list: readonly QuiboGame[],
  _locationIndex: number,
  _minX: number,
  _maxX: number,
  _minY: number,
  _maxY: number,
): number {
  return 0;
}

export function checkExposureInview(
  _d: QuiboDataCore,
  _icons: readonly Node[],
  _xLimit: number | null,
  _yLimit: number | null,
  _list: readonly QuiboGame[],
  _locationIndex: number,
): string[] {
  return [];
}

// ---- Jump logs: do-nothing stand-ins the jumps call until the log builders land (replace, keep the names). ----
export function sendGameToGame(_d: QuiboDataCore, _game: QuiboGame): void {}
export function sendGameToBox(_d: QuiboDataCore, _game: QuiboGame): void {}
export function sendGameByQrcode(_d: QuiboDataCore, _game: QuiboGame): void {}
// ---- end of the jump-log stand-ins ----
