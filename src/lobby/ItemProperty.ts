import { deputyKind } from "../battle/kinds/deputyKinds";
import { Enum_GuideStep, Enum_Num, Enum_PropertyId } from "../common/CommonEnum";
import { GValue } from "../common/GValue";
import { KXTools } from "../common/KXTools";
import { GConfig } from "../config/GConfig";
import { TData } from "../config/TData";
import { callFunc, delayTime, fadeOut, scaleTo, sequence, show, spawn } from "../engine/actions/index";
import { Component } from "../engine/core/Component";
import type { Instantiable } from "../engine/core/instantiate";
import type { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import { Color, Vec2 } from "../engine/math/index";
import { Sprite } from "../engine/sprite/Sprite";
import type { SpriteAtlas } from "../engine/sprite/SpriteAtlas";
import type { Label } from "../engine/text/Label";
import { child } from "../engine/ui/build";
import { Enum_Audio, GAudio } from "../foundation/GAudio";
import { GFunc } from "../foundation/GFunc";
import { PfNum } from "../foundation/widgets/PfNum";
import { E_GuideId } from "../hud/GuideUI";
import { GSDK } from "../platform/CommonSdk";
import type { HomeUI } from "./HomeUI";

/** Price colour when the gold falls short. */
export const COLOR_COST_SHORT = new Color(51, 51, 51);
/** Seconds of a hold before the first repeat, and between repeats. */
export const HOLD_FIRST = 1;
export const HOLD_REPEAT = 0.2;
/** Height above the level-up block at which the shortage tip floats. */
const TIP_ABOVE = 70;

function homeUI(): HomeUI | null {
  return GValue.HomeUI as HomeUI | null;
}

/** The record a card shows: its level, value and the price of the next step. */
interface Shown {
  lv: number;
  value: number;
  cost: number;
  full: boolean;
}

/**
 * An upgrade card: level, value and the gold price of the next level, levelled up for gold by a tap
 * or while its button is held.
 */
export class ItemProperty extends Component {
  static prefabPath = "prefab/ui/ItemProperty";

  node_content: Node | null = null;
  node_op: Node | null = null;
  sp_icon: Sprite | null = null;
  sp_font: Sprite | null = null;
  node_level: Node | null = null;
  node_lvNum: Node | null = null;
  node_value: Node | null = null;
  node_costNum: Node | null = null;
  node_max: Node | null = null;
  node_btn: Node | null = null;
  btn_lvup: Node | null = null;
  sp_btn_lvup: Sprite | null = null;
  node_btn_max: Node | null = null;
  node_cost: Node | null = null;
  sp_icon_gold: Sprite | null = null;
  node_shine: Node | null = null;
  node_label: Node | null = null;
  label_tip: Label | null = null;
  node_level_main: Node | null = null;
  sp_main_icon: Sprite | null = null;
  node_main_lv: Node | null = null;
  pf_num: Instantiable | null = null;
  atlas_property: SpriteAtlas | null = null;
  atlas_game: SpriteAtlas | null = null;
  atlas_homeui: SpriteAtlas | null = null;

  propertyId: Enum_PropertyId = Enum_PropertyId.None;
  fun = 0;
  lv = 0;
  value = 0;
  cost = 0;
  com_lv: PfNum | null = null;
  com_value: PfNum | null = null;
  com_cost: PfNum | null = null;
  color_value = new Color(240, 240, 150);
  color_cost = new Color(85, 45, 10);
  scale_value = 1;
  isTouched = false;
  longClickTime = 0;
  /** The shown level is the table's last, or a trial shows it so. */
  isFull = false;
  private loaded = false;

  override onLoad(): void {
    this.load();
  }

  /** The number widgets and the button handlers, once. */
  private load(): void {
    if (this.loaded) return;
    this.loaded = true;
    this.com_lv = this.num(this.node_lvNum, Enum_Num.Property, this.atlas_property);
    this.com_value = this.num(this.node_value, Enum_Num.Blood, this.atlas_game);
    this.com_cost = this.num(this.node_costNum, Enum_Num.Blood, this.atlas_game);
    if (this.com_cost) this.com_cost.node.scale = 0.5;
    const btn = this.btn_lvup;
    if (btn) {
      btn.on("touchstart", () => {
        this.isTouched = true;
        this.onClickBtnLvup();
        this.longClickTime = HOLD_FIRST;
      });
      const up = (): void => {
        this.isTouched = false;
      };
      btn.on("touchend", up);
      btn.on("touchcancel", up);
    }
    if (this.node_btn_max)
      GFunc.set_click(this.node_btn_max, () => GFunc.showFloatTips("", this.atlas_homeui, "tip_font_lvfull"), this);
  }

  private num(holder: Node | null, style: Enum_Num, atlas: SpriteAtlas | null): PfNum | null {
    if (!holder || !this.pf_num) return null;
    const num = KXTools.createPrefabCom(holder, this.pf_num, PfNum);
    num?.setParam(style, new Vec2(0, 0.5), 2, atlas);
    num?.setString("0");
    return num;
  }

  init(kind: Enum_PropertyId, font: string, icon: string, fun = 0): void {
    this.load();
    this.propertyId = kind;
    this.fun = fun;
    if (font !== "") GFunc.changeAtlasSprite(this.atlas_property, this.sp_font, font);
    if (icon !== "") GFunc.changeAtlasSprite(this.atlas_property, this.sp_icon, icon);
    else if (this.sp_icon) this.sp_icon.node.active = false;
    this.refresh();
  }

  private isWeapon(): boolean {
    return this.propertyId === Enum_PropertyId.ArmsMain || this.propertyId === Enum_PropertyId.ArmsSub;
  }

  /** Whether the table has a record for the level after the shown one. */
  hasNext(): boolean {
    switch (this.propertyId) {
      case Enum_PropertyId.ArmsMain:
        return GConfig.getPropertyArmsMainData(this.lv + 1) !== undefined;
      case Enum_PropertyId.ArmsSub:
        return GConfig.getPropertyArmsSubData(this.fun, this.lv + 1) !== undefined;
      default:
        return false;
    }
  }

  private isTrial(): boolean {
    return this.propertyId === Enum_PropertyId.ArmsSub && this.fun > 0 && GValue.ArmsSub_TryFinish === this.fun;
  }

  private read(): Shown | null {
    switch (this.propertyId) {
      case Enum_PropertyId.ArmsMain: {
        const d = GConfig.getPropertyData_Main();
        return { lv: d.lv, value: d.atk, cost: d.gd, full: !GConfig.getPropertyArmsMainData(d.lv + 1) };
      }
      case Enum_PropertyId.ArmsSub: {
        const d = GConfig.getPropertyData_Sub(this.fun);
        if (!d) return { lv: 0, value: 0, cost: 0, full: true };
        return { lv: d.lv, value: d.atk, cost: d.gd, full: !GConfig.getPropertyArmsSubData(this.fun, d.lv + 1) };
      }
      case Enum_PropertyId.GoldKill: {
        const d = GConfig.getPropertyData_GoldKill();
        if (!d) return { lv: 0, value: 0, cost: 0, full: true };
        return { lv: d.lv, value: d.val, cost: d.gd, full: !GConfig.getPropertyGoldKillData(d.lv + 1) };
      }
      case Enum_PropertyId.GoldOffline: {
        const d = GConfig.getPropertyData_GoldOffline();
        if (!d) return { lv: 0, value: 0, cost: 0, full: true };
        return { lv: d.lv, value: d.out, cost: d.gd, full: !GConfig.getPropertyGoldOfflineData(d.lv + 1) };
      }
      default:
        return null;
    }
  }

  refresh(forward = false): void {
    const home = homeUI();
    let trial = false;
    if (this.propertyId === Enum_PropertyId.ArmsSub) {
      const owned = TData.getListSub().includes(this.fun);
      if (this.node_label) this.node_label.active = !owned;
      if (this.node_content) this.node_content.active = owned;
      if (this.node_op) this.node_op.active = owned;
      if (!owned && this.label_tip) {
        this.label_tip.string = deputyKind(this.fun)?.signInGift ? "签到获得" : "未获得";
        this.label_tip.node.x = 140;
      }
      home?.com_property?.refresh_sublv(forward ? this.fun : 0);
      if (!owned) {
        this.isTouched = false;
        return;
      }
      trial = this.isTrial();
      this.node_op?.setPosition(350, 240);
      this.node_content?.setPosition(20, 240);
    }
    const shown = this.read();
    if (!shown) return;
    this.lv = shown.lv;
    this.value = shown.value;
    this.cost = shown.cost;
    if (this.propertyId === Enum_PropertyId.ArmsMain) this.refreshMainLook(shown.lv);
    this.com_lv?.setString(String(this.lv));
    if (this.com_value) {
      this.com_value.setString(GFunc.getNumString(this.value));
      this.com_value.color = this.color_value;
    }
    if (this.node_max) this.node_max.active = trial;
    if (this.node_value) this.node_value.active = !trial;
    this.com_cost?.setString(GFunc.getNumString(this.cost));
    if (this.com_cost) this.com_cost.color = this.color_cost;
    const costNum = this.node_costNum;
    if (this.node_cost && costNum)
      this.node_cost.x = -(costNum.x + (this.com_cost?.size.width ?? 0) * 0.5 * costNum.scale) / 2;
    this.isFull = shown.full || trial;
    if (this.node_btn) this.node_btn.active = !this.isFull;
    if (this.node_btn_max) this.node_btn_max.active = this.isFull;
    if (this.isFull) this.isTouched = false;
    this.refreshBtns();
  }

  private refreshMainLook(lv: number): void {
    const home = homeUI();
    this.node_op?.setPosition(this.node_op.x, 0);
    this.node_content?.setPosition(-45, 0);
    if (this.node_level_main) this.node_level_main.active = true;
    const look = GFunc.getCurMainChange();
    const atlas = (TData.hasEdgeKnife() ? this.atlas_property : GValue.Atlas_Game) as SpriteAtlas | null;
    const record = GConfig.getPropertyArmsMainData(lv);
    if (record) GFunc.changeAtlasSprite(atlas, this.sp_main_icon, `k${record.imageId}`);
    home?.change_arms1();
    const holder = this.node_main_lv;
    if (!holder || !look) return;
    let num = holder.getComponent(PfNum);
    if (!num) {
      num = holder.addComponent(PfNum);
      num.setParam(Enum_Num.SubLv, new Vec2(0.5, 0.5), 0, this.atlas_property);
    }
    num.setString(`l${look.lv}`);
  }

  /** The button and price for the gold now held. */
  refreshBtns(): void {
    const enough = TData.getGold() >= this.cost;
    GFunc.changeAtlasSprite(this.atlas_property, this.sp_btn_lvup, enough ? "board_btn" : "board_btn_gray");
    GFunc.changeAtlasSprite(this.atlas_property, this.sp_icon_gold, enough ? "icon_gold" : "icon_gold_gray");
    if (this.com_cost) this.com_cost.color = enough ? this.color_cost : COLOR_COST_SHORT;
  }

  /** The button reads grey while the gold falls short. */
  isBtnGray(): boolean {
    return this.sp_btn_lvup?.spriteFrame?.name === "board_btn_gray";
  }

  override update(dt: number): void {
    if (!this.isTouched) return;
    this.longClickTime -= dt;
    if (this.longClickTime > 0) return;
    this.longClickTime = HOLD_REPEAT;
    if (this.isWeapon() && this.hasNext()) this.onClickBtnLvup();
    else this.isTouched = false;
  }

  onClickBtnLvup(): void {
    const f = GConfig.actionFrameTime;
    const op = this.node_op;
    if (op) {
      op.stopAllActions();
      op.runAction(sequence(scaleTo(2 * f, 0.8), scaleTo(3 * f, 1)));
    }
    // A deputy weapon not owned shows only its notice and has nothing to level.
    const unowned = this.propertyId === Enum_PropertyId.ArmsSub && !TData.hasListSub(this.fun);
    if (!this.isWeapon() || unowned || !this.hasNext()) {
      this.isTouched = false;
      return;
    }
    const home = homeUI();
    if (TData.getGold() < this.cost) {
      this.isTouched = false;
      if (home?.goldLessPopupPanelGold(() => this.refreshBtns())) return;
      const at = op ? op.getWorldPosition(new Vec2()) : new Vec2(0, 0);
      GFunc.showFloatTips("", this.atlas_homeui, "tip_font_gold", at.y + TIP_ABOVE);
      return;
    }
    const next = this.lv + 1;
    if (this.propertyId === Enum_PropertyId.ArmsSub) {
      TData.setPropertyLv_Sub(this.fun, next);
      GSDK.sendSubLvup(this.fun, next);
      this.raiseGuide(Enum_GuideStep.SubUp);
    } else {
      const before = GFunc.getCurMainChange();
      TData.setPropertyLv(Enum_PropertyId.ArmsMain, next);
      GSDK.sendMainLvup(next);
      const after = GFunc.getCurMainChange();
      if (after !== before) {
        GFunc.changePlayerMainWeapon?.();
        home?.com_property?.changeMain(before, after);
      }
      this.raiseGuide(Enum_GuideStep.MainUp);
    }
    // The gold's save writes the new level with it.
    TData.setGold(TData.getGold() - this.cost, true);
    home?.refreshGold();
    this.refresh(true);
    GAudio.playSound(this.isWeapon() ? Enum_Audio.lvup_arms : Enum_Audio.lvup_gold);
    this.lvupAction();
  }

  /** The guide step only rises. */
  private raiseGuide(step: Enum_GuideStep): void {
    if (TData.getGuideStep() >= step) return;
    GSDK.sendGuideReport(step);
    TData.setGuideStep(step);
  }

  hide_op(): void {
    if (this.node_op) this.node_op.active = false;
  }

  show_op(): void {
    const op = this.node_op;
    if (!op) return;
    const f = GConfig.actionFrameTime;
    // A card of a weapon not owned keeps its block hidden.
    if (this.propertyId === Enum_PropertyId.ArmsSub && !TData.getListSub().includes(this.fun)) return;
    op.active = true;
    op.stopAllActions();
    op.scale = 0.7;
    op.runAction(sequence(scaleTo(3 * f, 1.05), scaleTo(3 * f, 1)));
  }

  stopLongLvUp(): void {
    this.isTouched = false;
  }

  checkGuide(): void {
    const guide = GValue.GuideUI;
    if (!guide || !this.btn_lvup) return;
    if (this.propertyId === Enum_PropertyId.ArmsMain)
      guide.checkGuide(E_GuideId.ClickBtnLvupMain, this.btn_lvup, () => this.onClickBtnLvup());
    else if (this.propertyId === Enum_PropertyId.ArmsSub)
      guide.checkGuide(E_GuideId.ClickBtnLvupSub, this.btn_lvup, () => this.onClickBtnLvup());
  }

  lvupAction(): void {
    const f = GConfig.actionFrameTime;
    const home = homeUI();
    this.node_value?.runAction(sequence(scaleTo(3 * f, 1.5 * this.scale_value), scaleTo(5 * f, this.scale_value)));
    const level = this.node_level;
    if (level) {
      level.scale = 1.2;
      level.runAction(scaleTo(3 * f, 1));
    }
    const shine = this.node_shine;
    if (shine) {
      shine.active = true;
      shine.opacity = 255;
      shine.scale = 1;
      shine.stopAllActions();
      shine.runAction(sequence(scaleTo(4 * f, 1.9, 1.8), spawn(scaleTo(4 * f, 2.2, 3.6), fadeOut(4 * f))));
    }
    if (this.propertyId === Enum_PropertyId.ArmsSub) home?.effect_sub_lvup();
    else if (this.propertyId === Enum_PropertyId.ArmsMain) home?.effect_main_lvup();
    else home?.effect_gold_lvup();
    if (this.propertyId === Enum_PropertyId.ArmsMain) this.scheduleOnce(() => this.mainIconShine(), 8 * f);
  }

  private mainIconShine(): void {
    const f = GConfig.actionFrameTime;
    const icon = this.sp_main_icon?.node;
    if (!icon?.isValid) return;
    const add = (name: string, frame: string | null): Node => {
      const n = child(icon, name);
      n.addComponent(Sprite).spriteFrame = frame
        ? (this.atlas_property?.getSpriteFrame(frame) ?? null)
        : (this.sp_main_icon?.spriteFrame ?? null);
      return n;
    };
    const gone = (n: Node) => callFunc(() => n.destroy());
    const s2 = add("main_shine_2", "main_shine_2");
    s2.runAction(sequence(scaleTo(2 * f, 1.1), spawn(scaleTo(5 * f, 2.3, 1.9), fadeOut(5 * f)), gone(s2)));
    const black = add("black", null);
    black.color = Color.BLACK;
    black.scale = 0.8;
    black.runAction(sequence(scaleTo(3 * f, 2.4), spawn(scaleTo(3 * f, 1), fadeOut(3 * f)), gone(black)));
    const s1 = add("main_shine_1", "main_shine_1");
    s1.active = false;
    // A hidden node's actions wait, so the parent counts the delay.
    icon.runAction(
      sequence(
        delayTime(3 * f),
        callFunc(() => {
          if (!s1.isValid) return;
          s1.active = true;
          s1.runAction(
            sequence(show(), scaleTo(3 * f, 2.05, 0.55), spawn(scaleTo(3 * f, 3.05, 0.8), fadeOut(5 * f)), gone(s1)),
          );
        }),
      ),
    );
  }
}

registerComponent("ItemProperty", ItemProperty);
