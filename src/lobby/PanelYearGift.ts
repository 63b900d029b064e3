import { Enum_ADShare, Enum_Num, Enum_Panel } from "../common/CommonEnum";
import { GValue } from "../common/GValue";
import { KXTools } from "../common/KXTools";
import { GbSettings } from "../config/GbSettings";
import { TData } from "../config/TData";
import type { Instantiable } from "../engine/core/instantiate";
import type { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import { Color, Vec2 } from "../engine/math/index";
import type { SpriteAtlas } from "../engine/sprite/SpriteAtlas";
import { GFunc } from "../foundation/GFunc";
import { PanelBase, type PanelCloseCall } from "../foundation/PanelBase";
import { PfNum } from "../foundation/widgets/PfNum";
import { ADShareMgr } from "../platform/ADShareMgr";
import type { HomeUI } from "./HomeUI";

/** The tripled claim after a video. */
export const YEAR_GIFT_TIMES = 3;
const AMOUNT_SCALE = 0.7;
const DATE_SCALE = 0.4;
const DATE_COLOR = new Color(255, 220, 40, 255);

const home = (): HomeUI | null => GValue.HomeUI as HomeUI | null;

/** The holiday window's daily gift of stamina and gold, once a game-clock day, tripled for a video. */
export class PanelYearGift extends PanelBase {
  static prefabPath = "prefab/ui/Panel/PanelYearGift";

  powerNode: Node | null = null;
  goldNode: Node | null = null;
  dateStartMon: Node | null = null;
  dateStartDay: Node | null = null;
  dateEndMon: Node | null = null;
  dateEndDay: Node | null = null;
  showNode: Node | null = null;
  hideNode: Node | null = null;
  uiAtlas: SpriteAtlas | null = null;

  _powerNumCom: PfNum | null = null;
  _goldNumCom: PfNum | null = null;
  _powerNum = 0;
  _goldNum = 0;
  private closed = false;

  override onLoad(): void {
    this._panelType = Enum_Panel.YearGift;
    this._powerNumCom = this.numberIn(this.powerNode, 5, AMOUNT_SCALE);
    this._goldNumCom = this.numberIn(this.goldNode, 4, AMOUNT_SCALE);
    const window = GbSettings.yearGift();
    if (!window) return;
    const dates: [Node | null, number][] = [
      [this.dateStartMon, window.first.month],
      [this.dateStartDay, window.first.day],
      [this.dateEndMon, window.last.month],
      [this.dateEndDay, window.last.day],
    ];
    for (const [holder, value] of dates) {
      const num = this.numberIn(holder, 4, DATE_SCALE);
      if (!num) continue;
      num.color = DATE_COLOR;
      num.setString(String(value));
    }
  }

  override start(): void {
    GFunc.adjustScreen(this.node);
  }

  private numberIn(holder: Node | null, spacing: number, scale: number): PfNum | null {
    const pf = GValue.pf_num as Instantiable | null;
    if (!holder || !pf) return null;
    holder.destroyAllChildren();
    const num = KXTools.createPrefabCom(holder, pf, PfNum);
    if (!num) return null;
    num.setParam(Enum_Num.Blood, new Vec2(0.5, 0.5), spacing, this.uiAtlas);
    num.node.scale = scale;
    return num;
  }

  create(power: number, gold: number, call: PanelCloseCall | null = null): void {
    // A second opening reuses the panel; the chain's callback it already holds stays.
    this.setCloseCall(call ?? this._closeCall);
    this._powerNum = power;
    this._goldNum = gold;
    this._powerNumCom?.setString(GFunc.getNumString(power));
    this._goldNumCom?.setString(GFunc.getNumString(gold));
    this.refreshState();
  }

  /** The claim buttons while today's gift is open, the taken state after. */
  refreshState(): void {
    const able = TData.getTodayYearGiftAble();
    if (this.showNode) this.showNode.active = able;
    if (this.hideNode) this.hideNode.active = !able;
  }

  onBtnCloseClicked(): void {
    if (!this.btnClickAble()) return;
    this.removeSelf();
  }

  onBtnGetClicked(): void {
    if (!this.btnClickAble()) return;
    this.grant(1);
  }

  onBtnGet3Clicked(): void {
    if (!this.btnClickAble()) return;
    if (!TData.getTodayYearGiftAble()) return;
    const paid = (): void => this.grant(YEAR_GIFT_TIMES);
    const point = Enum_ADShare.AS_YearGift;
    ADShareMgr.adShare(ADShareMgr.getActualAdShare(point), point, paid, paid);
  }

  /** Pays today's gift once: a day already marked (a second tap, the other opening) pays nothing. */
  grant(times: number): void {
    if (this.closed || !TData.getTodayYearGiftAble()) {
      this.refreshState();
      return;
    }
    const gold = this._goldNum * times;
    const power = this._powerNum * times;
    TData.setGold(TData.getGold() + gold);
    const screen = home();
    screen?.playGoldEffect(gold);
    screen?.reducePowerAction(power, false);
    TData.setPower(TData.getPower() + power);
    screen?.refreshPower();
    // Marking the day saves the record, gold and stamina with it.
    TData.setTodayYearGift();
    this.removeSelf();
  }

  removeSelf(): void {
    if (this.closed) return;
    this.closed = true;
    const call = this._closeCall;
    this._closeCall = null;
    call?.(Enum_Panel.YearGift);
    this.onExit();
  }
}

registerComponent("PanelYearGift", PanelYearGift);
