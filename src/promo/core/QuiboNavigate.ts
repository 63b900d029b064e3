import type { QuiboDataCore } from "./QuiboData";
import type { QuiboCancelCallback, QuiboGame, QuiboJumpOptions, QuiboJumpSuccess } from "./QuiboTypes";

// Jumps to other mini programs. Stands in until the jumps land: it jumps nowhere.

export function startOtherGame(
  _d: QuiboDataCore,
  _game: QuiboGame,
  _success: QuiboJumpSuccess | null,
  _cancel: QuiboCancelCallback | null,
  _cancelType: number | undefined,
  _options: QuiboJumpOptions,
): void {}

export function fullScreenRandomNavigate(_d: QuiboDataCore): void {}

export function closeGamePage(d: QuiboDataCore): void {
  const call = d.gamePageCloseCall;
  d.gamePageCloseCall = null;
  call?.();
}

export function genTouTiaoData(
  _d: QuiboDataCore,
  _game: QuiboGame,
): { appId: string; extraData: Record<string, unknown> } | null {
  return null;
}
