import { onGameReset, refill } from "../common/gameReset";

// The in-house analytics facade. This build has no analytics back end: reports go nowhere.

class Marlin {
  /** Report and parameter endpoints; settings, empty in this build. */
  Server_Report = "";
  Server_Param = "";
  _paramDeal = true;
  _paramData: unknown = null;

  /** Calls the callback before it returns; the launcher's login goes on inside this call. */
  initParam(_flag: boolean, callback?: () => void): void {
    callback?.();
  }
  dealParam(): void {}
  getMLData(): null {
    return null;
  }

  sendReport(report?: unknown): void {
    if (report !== undefined && report !== null) this.sendMsg(JSON.stringify(report));
  }
  sendMsg(_text: string): void {}

  sendLogin(..._args: unknown[]): void {}
  sendOnline(..._args: unknown[]): void {}
  sendStageTime(..._args: unknown[]): void {}
  sendLoading(..._args: unknown[]): void {}
  sendGuide(..._args: unknown[]): void {}
  sendShareOut(..._args: unknown[]): void {}
  sendShareIn(..._args: unknown[]): void {}
  sendVideoShow(..._args: unknown[]): void {}
  sendVideoPlay(..._args: unknown[]): void {}
  sendVideoFinish(..._args: unknown[]): void {}
  sendDieInfo(..._args: unknown[]): void {}
  sendStageFail(..._args: unknown[]): void {}
  sendWeaponLev(..._args: unknown[]): void {}
  sendAdverCount(..._args: unknown[]): void {}
  sendSaveDataErr(..._args: unknown[]): void {}
  sendGameErr(..._args: unknown[]): void {}
  sendCheckIn(..._args: unknown[]): void {}
  sendCoinsCount(..._args: unknown[]): void {}
  sendCoinCount(..._args: unknown[]): void {}
  sendRevive(..._args: unknown[]): void {}
  /** The advertiser id report. */
  sendIdfa(..._args: unknown[]): void {}
  send1(..._args: unknown[]): void {}
  send2(..._args: unknown[]): void {}
  send3(..._args: unknown[]): void {}
  send4(..._args: unknown[]): void {}
  send5(..._args: unknown[]): void {}
}

export type { Marlin };

/** The analytics facade; one instance for the whole run. */
export const MLReport = new Marlin();

onGameReset(() => refill(MLReport, new Marlin()));
