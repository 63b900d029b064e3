import type { QuiboDataCore } from "./QuiboData";
import type { QuiboGame } from "./QuiboTypes";

// The configuration request, the lists and their filters. Stands in until the request lands: it asks nothing.

export function loadData(d: QuiboDataCore, _complete?: (reply: unknown) => void): void {
  d.quiboDataReqComplete ??= Promise.resolve();
}

export function getDatasByBIType(_d: QuiboDataCore, _locationIndex: number): QuiboGame[] {
  return [];
}

export function getQuiboInviteGameFilterDatas(_d: QuiboDataCore, callback: (games: QuiboGame[]) => void): void {
  callback([]);
}
