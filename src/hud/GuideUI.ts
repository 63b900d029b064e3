import { Enum_PropertyId } from "../common/CommonEnum";
import type { GuideUIHandle } from "../common/GValue";
import { GValue } from "../common/GValue";
import { GConfig } from "../config/GConfig";
import type { GuideData } from "../config/records/GuideData";
import { TData } from "../config/TData";
import { callFunc, delayTime, fadeIn, moveTo, repeatForever, scaleTo, sequence, spawn } from "../engine/actions/index";
import type { Prefab } from "../engine/assets/Prefab";
import { Component } from "../engine/core/Component";
import { director } from "../engine/core/Director";
import { instantiate } from "../engine/core/instantiate";
import type { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import { Vec2 } from "../engine/math/index";
import { GFunc } from "../foundation/GFunc";
import { LAUNCHER_SCENE } from "../foundation/Launcher";
import { setActive, swallowTouches } from "./hudParts";
import { PanelLevelGuide } from "./PanelLevelGuide";

/** The tutorial steps, each highlighting one lobby button. */
export enum E_GuideId {
  ClickBtnSysMain = 1,
  ClickBtnLvupMain = 2,
  ClickBtnSysSub = 3,
  ClickBtnLvupSub = 4,
  ClickBtnMainMap = 5,
}

/** The highlight shapes. */
export enum E_GuideUIType {
  None = 0,
  Circle = 1,
  Rect = 2,
  Screen = 3,
}

/** Whether a step is worth offering now: only while the player's progress makes it useful. */
export function isGuideAble(id: number): boolean {
  switch (id) {
    case E_GuideId.ClickBtnSysMain:
    case E_GuideId.ClickBtnLvupMain:
      return (
        TData.getStage() > 1 &&
        TData.getPropertyLv(Enum_PropertyId.ArmsMain) === 1 &&
        GFunc.canPropertyLvup(Enum_PropertyId.ArmsMain)
      );
    case E_GuideId.ClickBtnSysSub:
    case E_GuideId.ClickBtnLvupSub:
      return TData.getListSub().length === 1 && GFunc.isCanPropertyArmsSubLvupCurFun();
    case E_GuideId.ClickBtnMainMap:
      return GFunc.is_mainmap_unlock();
    default:
      return false;
  }
}

/**
 * The tutorial overlay: a step highlights one button, may slide a hand onto it and blocks every
 * other touch; a tap on the highlight ends the step, records its chain as finished and runs the
 * button's action. It also hosts the level-1 guide pop-up.
 */
export class GuideUI extends Component implements GuideUIHandle {
  static prefabPath = "prefab/ui/GuideUI";

  node_shield: Node | null = null;
  node_clickShield: Node | null = null;
  node_hand: Node | null = null;
  node_circle: Node | null = null;
  node_rect: Node | null = null;
  node_screen: Node | null = null;
  node_popup: Node | null = null;
  btn_clear: Node | null = null;
  pf_panelLevelGuide: Prefab | null = null;

  cur_guideData: GuideData | null = null;
  target: Node | null = null;
  callback: (() => void) | null = null;

  override onLoad(): void {
    for (const shape of [this.node_circle, this.node_rect, this.node_screen])
      if (shape) GFunc.set_click(shape, () => this.finishGuide());
    for (const shield of [this.node_shield, this.node_clickShield]) if (shield) swallowTouches(shield);
    const clear = this.btn_clear;
    if (clear) {
      clear.active = GConfig.isCheat;
      if (GConfig.isCheat) clear.opacity = GConfig.cheatShow ? 255 : 1;
      GFunc.set_click(clear, () => this.onBtnClear());
    }
    this.hideAll();
  }

  init(): void {}

  /** Offers a step; true when it is shown. `then` runs when the step ends. */
  checkGuide(id: number, target: Node | null, then: (() => void) | null): boolean {
    const data = GConfig.getGuideData(id);
    if (!data || this.cur_guideData || TData.isGuideFinish(id)) return false;
    if (!isGuideAble(id)) return false;
    this.cur_guideData = data;
    this.callback = then;
    this.target = target;
    this.showGuide(data);
    return true;
  }

  private showGuide(data: GuideData): void {
    if (this.node_shield) this.node_shield.active = true;
    for (const n of [this.node_clickShield, this.node_circle, this.node_rect, this.node_screen])
      if (n) n.active = false;
    this.node.runAction(
      sequence(
        delayTime(data.uiDelay),
        callFunc(() => this.display(data)),
      ),
    );
  }

  /** After the delay: the highlight and the hand around the target as it stands now. */
  private display(data: GuideData): void {
    const f = GConfig.actionFrameTime;
    const target = this.target;
    const origin =
      target?.isValid === true ? this.node.convertToNodeSpaceAR(target.convertToWorldSpaceAR(Vec2.ZERO)) : new Vec2();
    const clickShield = this.node_clickShield;
    if (data.uiClickDelay > 0 && clickShield) {
      clickShield.active = true;
      clickShield.stopAllActions();
      clickShield.runAction(sequence(delayTime(data.uiClickDelay), setActive(clickShield, false)));
    }
    const shape =
      data.uiType === E_GuideUIType.Circle
        ? this.node_circle
        : data.uiType === E_GuideUIType.Rect
          ? this.node_rect
          : null;
    if (shape) {
      shape.active = true;
      shape.stopAllActions();
      shape.setPosition(origin.x + data.uiEnd.x, origin.y + data.uiEnd.y);
      shape.scale = data.uiScale;
      shape.runAction(repeatForever(sequence(scaleTo(7 * f, 1.1 * data.uiScale), scaleTo(13 * f, data.uiScale))));
    } else if (data.uiType === E_GuideUIType.Screen) {
      if (this.node_screen) this.node_screen.active = true;
    } else {
      this.finishGuide();
      return;
    }
    const hand = this.node_hand;
    if (!hand) return;
    if (!data.handShow) {
      hand.active = false;
      return;
    }
    hand.active = true;
    hand.stopAllActions();
    hand.opacity = 0;
    hand.setPosition(origin.x + data.handStart.x, origin.y + data.handStart.y);
    const slide = data.handMoveTime;
    hand.runAction(
      sequence(
        delayTime(data.handDelay * f),
        spawn(moveTo(slide, origin.x + data.handEnd.x, origin.y + data.handEnd.y), fadeIn(slide)),
        callFunc(() => hand.runAction(repeatForever(sequence(scaleTo(7 * f, 0.85), scaleTo(8 * f, 1))))),
      ),
    );
  }

  /** Ends the step: its chain is finished (kept for the next save), the overlay idles, the action runs. */
  finishGuide(): void {
    const data = this.cur_guideData;
    if (data) {
      for (const id of data.finishIdList) TData.finishGuide(id);
      this.cur_guideData = null;
    }
    this.hideAll();
    const then = this.callback;
    if (then) {
      this.callback = null;
      then();
    }
  }

  private hideAll(): void {
    const parts = [
      this.node_circle,
      this.node_rect,
      this.node_screen,
      this.node_hand,
      this.node_shield,
      this.node_clickShield,
    ];
    for (const n of parts) if (n) n.active = false;
  }

  set_shield_state(on: boolean): void {
    if (this.node_shield) this.node_shield.active = on;
  }

  /** The level-1 guide pop-up; `onClose` runs when the player closes it. */
  popup_panelLevelGuide(onClose: () => void): void {
    const prefab = this.pf_panelLevelGuide;
    const parent = this.node_popup;
    if (!prefab || !parent) return;
    const node = instantiate(prefab);
    const panel = node.getComponent(PanelLevelGuide);
    if (!panel) {
      node.destroy();
      return;
    }
    parent.addChild(node);
    panel.init(onClose);
  }

  /** Developer clear button: a fresh save, then the launcher as for a new player. */
  onBtnClear(): void {
    TData.clearLastData();
    GValue.HomeUI = null;
    director.loadScene(LAUNCHER_SCENE);
  }
}

registerComponent("GuideUI", GuideUI);
