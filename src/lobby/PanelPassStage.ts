import { Enum_ADShare, Enum_Num, Enum_Panel } from "../common/CommonEnum";
import { GValue } from "../common/GValue";
import { KXTools } from "../common/KXTools";
import { TData } from "../config/TData";
import type { Instantiable } from "../engine/core/instantiate";
import type { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import { Vec2 } from "../engine/math/index";
import type { SpriteAtlas } from "../engine/sprite/SpriteAtlas";
import type { PanelCloseCall } from "../foundation/PanelBase";
import { PanelBase } from "../foundation/PanelBase";
import { PfNum } from "../foundation/widgets/PfNum";
import { ADShareMgr } from "../platform/ADShareMgr";

/** From this best stage on the number is drawn smaller, to keep three digits inside the plate. */
export const SMALL_STAGE = 100;
export const SMALL_STAGE_SCALE = 0.8;

/**
 * Congratulates on every tenth cleared stage with the best passed stage; a share or a close, no
 * reward. Only the home screen's own reference opens it, never by name.
 */
export class PanelPassStage extends PanelBase {
  lab_stage: Node | null = null;
  com_stage: PfNum | null = null;

  override start(): void {
    this._panelType = Enum_Panel.PassStage;
    const holder = this.lab_stage;
    const pf = GValue.pf_num as Instantiable | null;
    if (!holder || !pf) return;
    this.com_stage = KXTools.createPrefabCom(holder, pf, PfNum);
    this.com_stage?.setParam(Enum_Num.PassStage, new Vec2(0.5, 0.5), 2, GValue.Atlas_HomeUI as SpriteAtlas | null);
    const stage = TData.getMaxPassStage();
    this.com_stage?.setString(String(stage));
    if (stage >= SMALL_STAGE) holder.scale = SMALL_STAGE_SCALE;
  }

  create(call: PanelCloseCall | null): void {
    this.setCloseCall(call);
  }

  onBtnCloseClick(): void {
    const call = this._closeCall;
    this._closeCall = null;
    call?.(Enum_Panel.PassStage);
    this.onExit();
  }

  /** A real share, not a video: a shared milestone closes the panel, a cancelled one leaves it open. */
  onBtnShareClick(): void {
    ADShareMgr.shareGame(Enum_ADShare.AS_PassStage, () => {
      if (this.node.isValid) this.onBtnCloseClick();
    });
  }
}

registerComponent("PanelPassStage", PanelPassStage);
