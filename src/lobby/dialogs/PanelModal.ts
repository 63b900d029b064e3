import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import type { Label } from "../../engine/text/Label";
import { GFunc } from "../../foundation/GFunc";
import { PanelBase } from "../../foundation/PanelBase";

export type DialogAction = (() => void) | null;

/** Titles that turn the dialog into one centred sure button; the title label keeps the prefab's text. */
const ONE_BUTTON_TITLES = new Set(["1", "2"]);
/** After sure, a dialog of this title stays open. */
const STAY_TITLE = "0";

/** Sure and cancel with their actions; both close the dialog through the panel base. */
abstract class TwoButtonDialog extends PanelBase {
  l_content: Label | null = null;
  n_btn_cancle: Node | null = null;
  n_btn_sure: Node | null = null;
  _sureCall: DialogAction = null;
  _cancelCall: DialogAction = null;

  protected keepAfterSure(): boolean {
    return false;
  }

  onBtnCancelClicked(): void {
    if (!this.btnClickAble()) return;
    this._cancelCall?.();
    this.onExit();
  }

  onBtnSureClicked(): void {
    if (!this.btnClickAble()) return;
    this._sureCall?.();
    if (!this.keepAfterSure()) this.onExit();
  }
}

/** The confirm dialog. */
export class PanelModal extends TwoButtonDialog {
  static prefabPath = "prefab/Panel/Modal/PanelModal";

  l_title: Label | null = null;
  _titleStr = "";

  create(title: string, content: string, sure: DialogAction = null, cancel: DialogAction = null): void {
    this._sureCall = sure;
    this._cancelCall = cancel;
    this._titleStr = title;
    if (this.l_content) this.l_content.string = content;
    if (ONE_BUTTON_TITLES.has(title)) {
      if (this.n_btn_cancle) this.n_btn_cancle.active = false;
      if (this.n_btn_sure) this.n_btn_sure.x = 0;
      return;
    }
    if (!this.l_title) return;
    this.l_title.node.active = title !== "";
    if (title !== "") this.l_title.string = title;
  }

  protected override keepAfterSure(): boolean {
    return this._titleStr === STAY_TITLE;
  }
}

/** The share-retry dialog: a content and the two actions, no title. */
export class PanelShare extends TwoButtonDialog {
  static prefabPath = "prefab/Panel/Modal/PanelShare";

  override start(): void {
    GFunc.adjustScreen(this.node);
  }

  create(content: string, sure: DialogAction = null, cancel: DialogAction = null): void {
    this._sureCall = sure;
    this._cancelCall = cancel;
    if (this.l_content) this.l_content.string = content;
  }
}

registerComponent("PanelModal", PanelModal);
registerComponent("PanelShare", PanelShare);
